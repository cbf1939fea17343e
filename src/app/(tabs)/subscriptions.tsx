export { default, ErrorBoundary } from '@/screens/tabs/subscriptions';
