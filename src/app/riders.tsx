export { default } from '@/screens/riders';
