import { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it opens, keeping it out of the app's first load.
 * Unlike a lazy component nothing suspends: React holds a suspended screen back for 300 ms before
 * it shows, where this one draws as soon as its code has arrived (a blank frame or two before).
 */
export function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next opening asks again.
        loading = undefined;
        throw error;
      },
    ));

  return function ScreenOnDemand(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchScreen().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
