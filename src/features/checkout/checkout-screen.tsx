import '@/features/components/picker-translations';
import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function CheckoutScreen() {
  return <PlaceholderScreen name="CheckoutScreen" />;
}
