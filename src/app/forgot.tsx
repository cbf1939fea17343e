export { default } from '@/screens/forgot';
