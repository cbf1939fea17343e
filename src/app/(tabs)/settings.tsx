export { default, ErrorBoundary } from '@/screens/tabs/settings';
