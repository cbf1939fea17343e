export { default, ErrorBoundary } from '@/screens/tabs/explore';
