import type { ComponentType } from 'react';

import { onDemand, useOnDemand } from '@/features/components/on-demand';

/**
 * A screen whose code is fetched the first time it opens, keeping it out of the app's first load;
 * a blank frame or two stand in until it arrives (see `useOnDemand`).
 */
export function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = onDemand(load);
  return function ScreenOnDemand(props: P) {
    const Screen = useOnDemand(code);
    return Screen ? <Screen {...props} /> : null;
  };
}
