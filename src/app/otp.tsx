export { default } from '@/screens/otp';
