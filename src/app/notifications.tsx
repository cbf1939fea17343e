export { default, ErrorBoundary } from '@/screens/notifications';
