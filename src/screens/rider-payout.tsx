import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RiderPayoutScreen() {
  return <PlaceholderScreen title="Rider Payouts" />;
}
