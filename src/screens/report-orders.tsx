/*
 * Shows the shared placeholder under the title "Orders Report"; no request is made here.
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReportOrdersScreen() {
  return <PlaceholderScreen title="Orders Report" />;
}
