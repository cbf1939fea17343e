export { default, ErrorBoundary } from '@/screens/reports/products';
