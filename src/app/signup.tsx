export { default, ErrorBoundary } from '@/screens/signup';
