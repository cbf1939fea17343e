import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReportSalesScreen() {
  return <PlaceholderScreen title="Sales Report" />;
}
