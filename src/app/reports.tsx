export { default } from '@/screens/reports';
