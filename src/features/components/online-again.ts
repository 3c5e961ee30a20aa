/**
 * Calls `listener` each time the device comes back online; answers the unsubscribe. The phone
 * platforms tell nothing here without an extra module, so there a failed load waits for the
 * person's retry (see `online-again.web.ts` for the browser).
 */
export function whenOnlineAgain(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
