import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function OrdersScreen() {
  return <PlaceholderScreen name="OrdersScreen" />;
}
