export { default } from '@/screens/earnings';
