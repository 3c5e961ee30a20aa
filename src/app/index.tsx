import { Redirect, useGlobalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { initialLocation } from '@/router';

/** "/" opens the home tab; "/" with a query matches no screen. */
export default function StartRoute() {
  const query = new URLSearchParams(useGlobalSearchParams<Record<string, string>>()).toString();
  const location = initialLocation(query ? `/?${query}` : '/');
  return location === '/home' ? <Redirect href="/home" /> : <NotFoundScreen />;
}
