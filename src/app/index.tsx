export { default, ErrorBoundary } from '@/screens/index';
