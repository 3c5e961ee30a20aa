import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first draw, true from the frame after it was painted: what lies below the
 * fold can wait for it, so the part that shows comes up first. The later draw is a transition, so
 * a tap that comes meanwhile goes first.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
