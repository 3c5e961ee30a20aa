import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function LanguageScreen() {
  return <PlaceholderScreen name="LanguageScreen" />;
}
