export { default, ErrorBoundary } from '@/screens/reports/riders';
