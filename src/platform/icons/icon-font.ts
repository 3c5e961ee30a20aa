import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { whenOnlineAgain } from '../online-again';
import { AppIconSet as MaterialCommunityIcons } from './app-icon-set';

/**
 * The icon font, loaded once for every icon. Each icon of the icon library would otherwise ask
 * for it itself and leave a failed load (offline before it came) unhandled; here a failed load
 * is asked for again when the device is back online, or when the next icon shows.
 */
let loaded = Font.isLoaded(MaterialCommunityIcons.getFontFamily());
let loading = false;
let stopWaitingForOnline: (() => void) | undefined;
const listeners = new Set<() => void>();

function load(): void {
  if (loaded || loading) return;
  loading = true;
  MaterialCommunityIcons.loadFont().then(
    () => {
      loading = false;
      loaded = true;
      stopWaitingForOnline?.();
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = false;
      stopWaitingForOnline ??= whenOnlineAgain(load);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the icon font is there to draw with; asks for it while it is not. */
export function useIconFontLoaded(): boolean {
  const isLoaded = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  useEffect(() => {
    if (!isLoaded) load();
  }, [isLoaded]);
  return isLoaded;
}
