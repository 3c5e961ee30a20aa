import { useEffect, useRef, useState } from 'react';
import { Appearance } from 'react-native';

import { brightnessOf, type Brightness } from '@/core/theme';
import { runViewTransition } from '@/platform/view-transition';

/**
 * The browser's light or dark setting. A change cross-fades the whole page from the old colours
 * to the new inside a view transition, so the app keeps its own copy and switches it within it.
 */
export function useThemeBrightness(): Brightness {
  const [brightness, setBrightness] = useState(() => brightnessOf(Appearance.getColorScheme()));
  const shown = useRef(brightness);
  useEffect(() => {
    const show = (next: Brightness) => {
      if (next === shown.current) return;
      shown.current = next;
      runViewTransition('theme', { update: () => setBrightness(next) });
    };
    // A change between the first draw and now counts too.
    show(brightnessOf(Appearance.getColorScheme()));
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      show(brightnessOf(colorScheme)),
    );
    return () => subscription.remove();
  }, []);
  return brightness;
}
