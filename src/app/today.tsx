export { default, ErrorBoundary } from '@/screens/today';
