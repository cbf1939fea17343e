export { default } from '@/screens/report-riders';
