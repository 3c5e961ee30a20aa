import { ServiceError } from './service-error';

/** 429, with the seconds the caller has to wait before trying again (the `Retry-After`). */
export class TooManyAttempts extends ServiceError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'too_many_attempts', 'Too many attempts. Try again in a few minutes');
    this.name = 'TooManyAttempts';
  }
}

/** Refuses when any of the waits is still running, naming the longest. */
export function refuseWhileWaiting(waits: readonly number[]): void {
  const longest = Math.max(0, ...waits);
  if (longest > 0) throw new TooManyAttempts(longest);
}
