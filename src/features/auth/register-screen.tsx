import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}
