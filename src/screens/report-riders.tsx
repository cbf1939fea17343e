/*
 * Shows the shared placeholder under the title "Riders Report"; no request is made here.
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReportRidersScreen() {
  return <PlaceholderScreen title="Riders Report" />;
}
