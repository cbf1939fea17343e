export { default } from '@/screens/tabs/deliveries';
