export { default, ErrorBoundary } from '@/screens/report-riders';
