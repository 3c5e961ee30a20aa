import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReduceMotion } from '@/platform/reduce-motion';

export const themeFadeMs = 200;

interface Fade {
  /** The background the screen had before the change. */
  readonly color: string;
  readonly opacity: Animated.Value;
}

/**
 * Softens a change between light and dark: a sheet of the old background colour lies over the
 * whole app and fades out, uncovering the new colours. Nothing fades when the person has asked
 * for less motion. It never takes a touch.
 */
export function ThemeFade({ color }: { readonly color: string }) {
  const reduceMotion = useReduceMotion();
  const [shownColor, setShownColor] = useState(color);
  const [fade, setFade] = useState<Fade | undefined>();
  if (color !== shownColor) {
    setShownColor(color);
    setFade(reduceMotion ? undefined : { color: shownColor, opacity: new Animated.Value(1) });
  }

  useEffect(() => {
    if (fade === undefined) return;
    const animation = Animated.timing(fade.opacity, {
      toValue: 0,
      duration: themeFadeMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) setFade((current) => (current === fade ? undefined : current));
    });
    return () => animation.stop();
  }, [fade]);

  if (fade === undefined) return null;
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fade.color, opacity: fade.opacity }]}
    />
  );
}
