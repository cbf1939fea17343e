import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReportProductsScreen() {
  return <PlaceholderScreen title="Products Report" />;
}
