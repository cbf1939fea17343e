export { default, ErrorBoundary } from '@/screens/business-settings';
