import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function CartScreen() {
  return <PlaceholderScreen name="CartScreen" />;
}
