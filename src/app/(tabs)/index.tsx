export { default, ErrorBoundary } from '@/screens/tabs/index';
