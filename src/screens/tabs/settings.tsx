import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Options() {
  return <PlaceholderScreen title="Options" hasBack={false} />;
}
