/*
 * Passes the route's optional `category` parameter to the menu screen, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { MenuScreen } from '@/features/menu/menu-screen';

export default function MenuRoute() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  return <MenuScreen category={category} />;
}
