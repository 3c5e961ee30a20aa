/*
 * Works out what a coupon code takes off a subtotal in minor units, answering a refused code with
 * a zero discount and a message instead of throwing.
 */
import { roundHalfAwayFromZero } from '../core/rounding';
import type { CouponPreview } from './repository';

/** The restaurant's coupons; the code is read trimmed and in any case. */
export function couponPreview(code: string, subtotalMinor: number): CouponPreview {
  switch (code.trim().toUpperCase()) {
    case 'WELCOME10':
      // A subtotal of 1005 gives 100.5, rounded to 101.
      return { valid: true, discountMinor: roundHalfAwayFromZero(subtotalMinor * 0.1) };
    case 'SAVE5':
      return subtotalMinor < 3000
        ? { valid: false, discountMinor: 0, message: 'Minimum subtotal not reached' }
        : { valid: true, discountMinor: Math.min(Math.max(500, 0), subtotalMinor) };
    default:
      return { valid: false, discountMinor: 0, message: 'Unknown coupon code' };
  }
}
