export { default } from '@/screens/tabs/create';
