export { default, ErrorBoundary } from '@/screens/rider-history';
