import { useStore } from 'jotai';
import { useEffect } from 'react';

import { menuProvider } from '@/state/providers/menu';

import { prefetchLaterScreens } from './later-screens';

/** Runs `work` once the page has nothing else to do (soon after, where it cannot tell). */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * Once the first menu has arrived, and the page is idle after drawing it, fetches the screens
 * a visit opens next, so their first opening does not wait for the network or for their code.
 */
export function usePrefetchAfterMenu(): void {
  const store = useStore();
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const shown = () => {
      const menu = store.get(menuProvider);
      return menu.data !== undefined && !menu.isPlaceholderData;
    };
    const start = () => {
      if (!cancel && shown()) cancel = whenIdle(() => void prefetchLaterScreens());
    };
    const stop = store.sub(menuProvider, start);
    start();
    return () => {
      stop();
      cancel?.();
    };
  }, [store]);
}
