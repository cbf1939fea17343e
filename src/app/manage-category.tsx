export { default } from '@/screens/manage-category';
