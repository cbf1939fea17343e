export { default, ErrorBoundary } from '@/screens/zones';
