export { default, ErrorBoundary } from '@/screens/otp';
