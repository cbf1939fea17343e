export { default, ErrorBoundary } from '@/screens/report-sales';
