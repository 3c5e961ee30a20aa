import { useCallback, useEffect, useState } from 'react';

import { onlineMark, whenOnlineAgain } from './online-again';

/** Code fetched on demand (`() => import('…')`), asked for once and kept for the run. */
export interface OnDemand<M> {
  /** The code once it has arrived. */
  readonly loaded: () => M | undefined;
  /** Whether the last fetch failed (a fetch asked for since then may be under way). */
  readonly failed: () => boolean;
  /** The online mark of the last failure: a connection back since then is worth a new try. */
  readonly failedAt: () => number;
  /** Fetches it, or answers the fetch under way; after a failure the next call asks again. */
  readonly fetch: () => Promise<M>;
}

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  let failed = false;
  let failedAt = 0;
  return {
    loaded: () => loaded,
    failed: () => failed,
    failedAt: () => failedAt,
    fetch: () =>
      (loading ??= load().then(
        (code) => {
          failed = false;
          return (loaded = code);
        },
        (error: unknown) => {
          loading = undefined;
          failed = true;
          failedAt = onlineMark();
          throw error;
        },
      )),
  };
}

/** Where code fetched on demand stands for the caller that shows it. */
export interface OnDemandState<M> {
  /** The code, once it has arrived. */
  readonly code: M | undefined;
  /**
   * Its fetch failed and it has not arrived since: also while a new attempt runs, so what stands
   * for the failure stays on screen until the code is there.
   */
  readonly failed: boolean;
  /** Asks again for code whose fetch failed; nothing otherwise. */
  readonly retry: () => void;
}

/**
 * The code, fetched when the caller first shows: `undefined` until it has arrived, then at once
 * on every later showing. Keeps what the first screen does not need out of the app's first load.
 * Unlike a lazy component nothing suspends: React holds a suspended view back for 300 ms before
 * it shows, where this draws as soon as the code is there.
 *
 * A failed fetch is asked for again on the next showing, on `retry`, and by itself when the
 * device comes back online (where the platform tells).
 */
export function useOnDemand<M>(code: OnDemand<M>): OnDemandState<M> {
  const [current, setCurrent] = useState(code.loaded);
  // A new showing starts as a first load would: an earlier failure shows again only if this
  // showing's own attempt fails too (back online, it usually arrives instead).
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const arrived = current !== undefined;

  useEffect(() => {
    if (arrived) return;
    let shown = true;
    code.fetch().then(
      (loaded) => {
        if (!shown) return;
        setCurrent(() => loaded);
        setFailed(false);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, arrived, attempt]);

  const retry = useCallback(() => {
    if (code.loaded() === undefined && code.failed()) setAttempt((count) => count + 1);
  }, [code]);

  useEffect(() => {
    if (arrived || !failed) return;
    return whenOnlineAgain(retry, code.failedAt());
  }, [arrived, failed, retry, code]);

  return { code: current, failed: !arrived && failed, retry };
}
