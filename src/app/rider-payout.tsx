export { default, ErrorBoundary } from '@/screens/rider-payout';
