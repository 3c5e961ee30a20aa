import { useNavigation, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { changeScreen } from './dish-flight';

type Router = ReturnType<typeof useRouter>;

interface Navigation {
  isFocused(): boolean;
}

/** The screen's navigation, or none when the caller is drawn outside any screen. */
function useScreenNavigation(): Navigation | undefined {
  try {
    return useNavigation<Navigation>();
  } catch {
    return undefined;
  }
}

/**
 * The router as a screen uses it: one tap, one navigation. A screen navigates only while it is
 * the focused one, so a second tap on a row, a tile or Back that lands before the next screen
 * has drawn does nothing (the navigator's state changes at the first, before any redraw). In
 * the browser a change may wait a frame for its view transition: one asked for meanwhile is
 * refused, and the waiting one goes ahead only if its screen is still the focused one.
 */
export function useScreenRouter(): Router {
  const router = useRouter();
  const navigation = useScreenNavigation();
  return useMemo(() => {
    const focused = () => navigation === undefined || navigation.isFocused();
    const once =
      <A extends unknown[]>(go: (...args: A) => void) =>
      (...args: A) => {
        if (!focused()) return;
        changeScreen(() => {
          if (focused()) go(...args);
        });
      };
    return {
      ...router,
      push: once(router.push),
      navigate: once(router.navigate),
      replace: once(router.replace),
      back: once(router.back),
      dismiss: once(router.dismiss),
      dismissTo: once(router.dismissTo),
    };
  }, [router, navigation]);
}
