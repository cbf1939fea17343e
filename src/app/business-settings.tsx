export { default } from '@/screens/business-settings';
