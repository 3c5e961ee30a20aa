import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function AddressesScreen() {
  return <PlaceholderScreen name="AddressesScreen" />;
}
