export { default } from '@/screens/tabs/subscriptions';
