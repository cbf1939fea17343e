import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function EarningsScreen() {
  return <PlaceholderScreen title="Earnings" />;
}
