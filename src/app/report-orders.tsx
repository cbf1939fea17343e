export { default, ErrorBoundary } from '@/screens/report-orders';
