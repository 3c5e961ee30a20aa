/**
 * Rounds to the nearest integer with halves going away from zero (2.5 → 3, -2.5 → -3).
 * Every percentage the app computes on money or prices goes through here.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // No negative zero: it would print as "-0".
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}
