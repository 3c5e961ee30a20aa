import type { ComponentType } from 'react';

import { onDemand, useOnDemand } from '@/platform/on-demand';
import { ScreenFailure } from '@/ui/load-failure';

/**
 * A screen whose code is fetched the first time it opens, keeping it out of the app's first load;
 * a blank frame or two stand in until it arrives (see `useOnDemand`). A failed fetch shows the
 * screen's failure with a retry and the way back; the screen arrives by itself once the device is
 * online again.
 */
export function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = onDemand(load);
  return function ScreenOnDemand(props: P) {
    const { code: Screen, failed, retry } = useOnDemand(code);
    if (Screen) return <Screen {...props} />;
    return failed ? <ScreenFailure onRetry={retry} /> : null;
  };
}
