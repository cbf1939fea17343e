export { default, ErrorBoundary } from '@/screens/login';
