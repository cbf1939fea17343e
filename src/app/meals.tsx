export { default } from '@/screens/meals';
