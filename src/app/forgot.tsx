export { default, ErrorBoundary } from '@/screens/forgot';
