/**
 * The signal of one request: it aborts when the caller's does, or once `timeoutMs` have passed.
 * Built on `setTimeout` rather than `AbortSignal.timeout`, which not every phone runtime has and
 * whose timer no test clock moves.
 */
export function requestSignal(timeoutMs: number, callerSignal: AbortSignal | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new Error(`No answer within ${timeoutMs} ms`));
  }, timeoutMs);
  const follow = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) follow();
  else callerSignal?.addEventListener('abort', follow, { once: true });

  return {
    signal: controller.signal,
    /** Whether the time ran out (and not the caller who gave up). */
    get timedOut() {
      return timedOut && !callerSignal?.aborted;
    },
    /** Once the answer is read: stops the timer and lets go of the caller's signal. */
    dispose() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', follow);
    },
  };
}
