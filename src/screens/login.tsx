import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Login() {
  return <PlaceholderScreen title="Log In" />;
}
