import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
