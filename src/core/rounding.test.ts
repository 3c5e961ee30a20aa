/*
 * Checks that halves move away from zero on both sides and that small negatives become plain zero.
 */
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [12.12, 12],
    [0, 0],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(roundHalfAwayFromZero(-0.2), -0)).toBe(false);
  });
});
