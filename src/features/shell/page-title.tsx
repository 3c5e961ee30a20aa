import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { pageTitle } from '@/router';
import { useL10n } from '@/ui/l10n-context';

/** Names the browser's tab and history entry after the screen shown, in the display language. */
export function PageTitle() {
  const title = pageTitle(useL10n(), usePathname());
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
  }, [title]);
  return null;
}
