import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function FavoritesScreen() {
  return <PlaceholderScreen name="FavoritesScreen" />;
}
