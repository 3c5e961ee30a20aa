import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './after-next-paint';

/** The longest the later draw waits for the page to have nothing else to do. */
const idleWaitMs = 100;

/**
 * False for a screen's first draw, true once that draw has been painted and the page has a
 * moment to spare: what lies below the fold can wait for it, so the part that shows comes up
 * first, and the frames right after it (a screen coming in) are not held up. The later draw is
 * a transition, so a tap that comes meanwhile goes first.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    const draw = () => startTransition(() => setPainted(true));
    const cancelPaintWait = afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(draw, { timeout: idleWaitMs });
      } else draw();
    });
    return () => {
      cancelPaintWait();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return painted;
}
