import { useEffect, useState } from 'react';

/**
 * A module fetched on demand (`() => import('…')`): `undefined` until it has arrived, then the
 * module. Keeps a library the first screen does not need out of the app's first load. Unlike a
 * lazy component, nothing suspends, so no loading state flashes when it is already fetched.
 */
export function useLoadedModule<M>(load: () => Promise<M>): M | undefined {
  const [loaded, setLoaded] = useState<M>();
  useEffect(() => {
    let shown = true;
    void load().then((module) => {
      if (shown) setLoaded(() => module);
    });
    return () => {
      shown = false;
    };
    // The loader is fixed for the caller's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
