import type { ComponentType } from 'react';

import { ScreenFailure } from '@/features/components/load-failure';
import { onDemand, useOnDemand } from '@/features/components/on-demand';

/** A screen fetched on demand, which can also be fetched ahead of its first opening. */
export type ScreenOnDemand<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now; a failure is left for the screen's own opening to show. */
  readonly prefetch: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time it opens, keeping it out of the app's first load;
 * a blank frame or two stand in until it arrives (see `useOnDemand`). A failed fetch shows the
 * screen's failure with a retry and the way back; the screen arrives by itself once the device is
 * online again.
 */
export function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ScreenOnDemand<P> {
  const code = onDemand(load);
  function ScreenOnDemand(props: P) {
    const { code: Screen, failed, retry } = useOnDemand(code);
    if (Screen) return <Screen {...props} />;
    return failed ? <ScreenFailure onRetry={retry} /> : null;
  }
  return Object.assign(ScreenOnDemand, {
    prefetch: () =>
      code.fetch().then(
        () => undefined,
        () => undefined,
      ),
  });
}
