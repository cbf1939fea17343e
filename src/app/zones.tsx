export { default } from '@/screens/zones';
