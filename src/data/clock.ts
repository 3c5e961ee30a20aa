/**
 * Where the demo data source reads the time and waits. The system clock uses `Date` and
 * `setTimeout`, which Jest's fake timers and Playwright's clock both drive.
 */
export interface Clock {
  now(): Date;
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
