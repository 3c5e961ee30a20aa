/*
 * Checks how long `delayAfter` makes a caller wait for a given count of failures.
 */
import { expect } from 'expect';
import { describe, it } from 'node:test';

import { delayAfter } from './attempt-limits';

describe('the wait after each counted attempt', () => {
  // The wait begins with the attempt whose number equals `free`: the third costs 1000 ms, and each
  // further one doubles that to 2000, 4000 and 8000. The seventh would be 16,000 and is held at
  // `maxDelayMs`, as is the thousandth.
  const policy = { free: 3, firstDelayMs: 1000, maxDelayMs: 10_000, windowMs: 3_600_000 };
  for (const [failures, ms] of [
    [1, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 8000],
    [7, 10_000],
    [1000, 10_000],
  ] as const) {
    it(`after ${failures} attempts is ${ms} ms`, () => {
      expect(delayAfter(failures, policy)).toBe(ms);
    });
  }
});
