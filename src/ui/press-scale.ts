import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { pressedScale, pressMs } from './press-timing';

/** The view that takes the press scale's style. */
export const PressScaleView = Animated.View;

/** The scale of a pressed card, eased in and out. */
export function usePressScale(pressed: boolean) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pressed ? pressedScale : 1,
      duration: pressMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, scale]);
  return { transform: [{ scale }] };
}
