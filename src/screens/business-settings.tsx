import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function BusinessSettings() {
  return <PlaceholderScreen title="Business Settings" />;
}
