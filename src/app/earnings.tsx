export { default, ErrorBoundary } from '@/screens/earnings';
