export { default, ErrorBoundary } from '@/screens/reports/sales';
