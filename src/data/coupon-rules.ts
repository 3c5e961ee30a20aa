import type { RefusalCode } from '../core/refusal-codes';
import { roundHalfAwayFromZero } from '../core/rounding';
import type { CouponPreview } from './repository';

/** A coupon rule's answer: a refusal's code is always one of ours. */
type CouponVerdict = CouponPreview & { readonly code?: RefusalCode };

/** The restaurant's coupons; the code is read trimmed and in any case. */
export function couponPreview(code: string, subtotalMinor: number): CouponVerdict {
  switch (code.trim().toUpperCase()) {
    case 'WELCOME10':
      return { valid: true, discountMinor: roundHalfAwayFromZero(subtotalMinor * 0.1) };
    case 'SAVE5':
      return subtotalMinor < 3000
        ? {
            valid: false,
            discountMinor: 0,
            code: 'coupon_minimum_not_reached',
            message: 'Minimum subtotal not reached',
          }
        : { valid: true, discountMinor: Math.min(Math.max(500, 0), subtotalMinor) };
    default:
      return {
        valid: false,
        discountMinor: 0,
        code: 'coupon_unknown',
        message: 'Unknown coupon code',
      };
  }
}
