import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Deliveries() {
  return <PlaceholderScreen title="Deliveries" hasBack={false} />;
}
