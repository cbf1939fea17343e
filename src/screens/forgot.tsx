import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Forgot() {
  return <PlaceholderScreen title="Forgot Password?" />;
}
