/** How many times the browser has come back online since the app started. */
let onlineAgainCount = 0;
// The pages are also rendered at build time, where there is no window.
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    onlineAgainCount += 1;
  });
}

/** A mark to tell later whether the browser has come back online since. */
export function onlineMark(): number {
  return onlineAgainCount;
}

/**
 * Calls `listener` each time the browser comes back online; answers the unsubscribe. When it has
 * come back since `since` already (the failure was noticed after the connection returned), the
 * listener is called at once.
 */
export function whenOnlineAgain(listener: () => void, since = onlineAgainCount): () => void {
  let cancelled = false;
  if (onlineAgainCount > since) {
    queueMicrotask(() => {
      if (!cancelled) listener();
    });
  }
  window.addEventListener('online', listener);
  return () => {
    cancelled = true;
    window.removeEventListener('online', listener);
  };
}
