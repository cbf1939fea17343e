export { default, ErrorBoundary } from '@/screens/manage-category';
