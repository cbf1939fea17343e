export { default } from '@/screens/tabs/explore';
