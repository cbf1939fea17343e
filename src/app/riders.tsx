export { default, ErrorBoundary } from '@/screens/riders';
