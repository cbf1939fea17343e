import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Signup() {
  return <PlaceholderScreen title="Sign Up" />;
}
