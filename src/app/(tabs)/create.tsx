export { default, ErrorBoundary } from '@/screens/tabs/create';
