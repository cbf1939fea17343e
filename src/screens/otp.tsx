import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Otp() {
  return <PlaceholderScreen title="Verify Your Email" />;
}
