import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Zones() {
  return <PlaceholderScreen title="Delivery Zones" />;
}
