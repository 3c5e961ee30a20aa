import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function AccountScreen() {
  return <PlaceholderScreen name="AccountScreen" />;
}
