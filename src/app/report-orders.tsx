export { default, ErrorBoundary } from '@/screens/reports/orders';
