import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function MealPlans() {
  return <PlaceholderScreen title="Meal Plans" />;
}
