export { default } from '@/screens/report-orders';
