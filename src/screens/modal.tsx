import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function ModalScreen() {
  return <PlaceholderScreen title="Modal" />;
}
