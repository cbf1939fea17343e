export { default } from '@/screens/rider-history';
