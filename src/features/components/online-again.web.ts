/** Calls `listener` each time the browser comes back online; answers the unsubscribe. */
export function whenOnlineAgain(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
