import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Subscriptions() {
  return <PlaceholderScreen title="Subscriptions" hasBack={false} />;
}
