import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ManageCategory() {
  return <PlaceholderScreen title="Manage Category" />;
}
