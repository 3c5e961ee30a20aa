import { usePathname } from 'expo-router';
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { firstPaintKindOf } from './first-paint-kind';
import { firstPaintKindOnPage, StaticShell } from './static-shell';

const noChanges = () => () => {};

/**
 * Draws the static frame while a pre-rendered page is built and hydrated, then the app (which
 * is drawn at once where nothing was pre-rendered, as on the phones). The build's render and the
 * browser's first render are thus the same, and everything only the browser knows (the device's
 * language and colour scheme, the data, the session, the window) is drawn after. The browser draws
 * the frame the page holds rather than the one of its address: a server may answer any address
 * with another route's page.
 */
export function AfterHydration({ children }: { readonly children: ReactNode }) {
  const pathname = usePathname();
  const [kind] = useState(() => firstPaintKindOnPage() ?? firstPaintKindOf(pathname));
  const hydrated = useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
  return hydrated ? children : <StaticShell kind={kind} />;
}
