export { default } from '@/screens/report-sales';
