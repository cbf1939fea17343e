export { default } from '@/screens/rider-payout';
