export { default, ErrorBoundary } from '@/screens/modal';
