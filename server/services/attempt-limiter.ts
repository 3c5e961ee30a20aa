/** Counts attempts per key within a sliding window; past `max` the key is refused. */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Counts this attempt; false when the key has used up its window. */
  allow(key: string): boolean {
    const at = this.now().getTime();
    const recent = (this.attempts.get(key) ?? []).filter((time) => at - time < this.windowMs);
    if (recent.length >= this.max) {
      this.attempts.set(key, recent);
      return false;
    }
    recent.push(at);
    this.attempts.set(key, recent);
    if (this.attempts.size > 10_000) this.forgetQuiet(at);
    return true;
  }

  private forgetQuiet(at: number): void {
    for (const [key, times] of this.attempts) {
      if (times.every((time) => at - time >= this.windowMs)) this.attempts.delete(key);
    }
  }
}
