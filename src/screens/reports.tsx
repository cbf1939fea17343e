/*
 * Shows the shared placeholder screen under the title "Reports".
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ReportsScreen() {
  return <PlaceholderScreen title="Reports" />;
}
