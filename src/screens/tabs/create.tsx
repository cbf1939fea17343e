/*
 * Fills the create tab with a titled placeholder without a back button.
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Create() {
  return <PlaceholderScreen title="New Subscription" hasBack={false} />;
}
