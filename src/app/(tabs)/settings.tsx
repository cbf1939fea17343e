export { default } from '@/screens/tabs/settings';
