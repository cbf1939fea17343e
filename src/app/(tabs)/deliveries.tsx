export { default, ErrorBoundary } from '@/screens/tabs/deliveries';
