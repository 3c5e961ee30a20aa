/** A mark to tell later whether the device has come back online since: never here. */
export function onlineMark(): number {
  return 0;
}

/**
 * Calls `listener` each time the device comes back online; answers the unsubscribe. The phone
 * platforms tell nothing here without an extra module, so there a failed load waits for the
 * person's retry (see `online-again.web.ts` for the browser).
 */
export function whenOnlineAgain(listener: () => void, since?: number): () => void {
  void listener;
  void since;
  return () => undefined;
}
