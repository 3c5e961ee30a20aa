import { useEffect, useState } from 'react';

/** Code fetched on demand (`() => import('…')`), asked for once and kept for the run. */
export interface OnDemand<M> {
  /** The code once it has arrived. */
  readonly loaded: () => M | undefined;
  /** Fetches it, or answers the fetch under way; after a failure the next call asks again. */
  readonly fetch: () => Promise<M>;
}

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => loaded,
    fetch: () =>
      (loading ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The code, fetched when the caller first shows: `undefined` until it has arrived, then at once
 * on every later showing. Keeps what the first screen does not need out of the app's first load.
 * Unlike a lazy component nothing suspends: React holds a suspended view back for 300 ms before
 * it shows, where this draws as soon as the code is there.
 */
export function useOnDemand<M>(code: OnDemand<M>): M | undefined {
  const [current, setCurrent] = useState(code.loaded);
  useEffect(() => {
    if (current !== undefined) return;
    let shown = true;
    code.fetch().then(
      (arrived) => {
        if (shown) setCurrent(() => arrived);
      },
      // Nothing to show: the next showing asks again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [code, current]);
  return current;
}
