import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RiderHistoryScreen() {
  return <PlaceholderScreen title="Delivery History" />;
}
