import { View } from 'react-native';

import { pressedScale, pressMs } from './press-timing';

/** A plain view: the scale is a style the browser eases, with nothing animated by script. */
export const PressScaleView = View;

/**
 * The scale of a pressed card as a CSS transition: the compositor eases it, so a tap that opens
 * a screen leaves the main thread to that screen.
 */
export function usePressScale(pressed: boolean) {
  return {
    transform: [{ scale: pressed ? pressedScale : 1 }],
    transitionProperty: 'transform',
    transitionDuration: `${pressMs}ms`,
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as const;
}
