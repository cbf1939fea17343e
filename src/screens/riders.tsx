import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function RidersScreen() {
  return <PlaceholderScreen title="Riders" />;
}
