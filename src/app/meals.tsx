export { default, ErrorBoundary } from '@/screens/meals';
