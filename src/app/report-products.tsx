export { default } from '@/screens/report-products';
