import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
