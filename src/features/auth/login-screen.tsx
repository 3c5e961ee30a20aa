import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
