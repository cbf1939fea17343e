export { default, ErrorBoundary } from '@/screens/report-products';
