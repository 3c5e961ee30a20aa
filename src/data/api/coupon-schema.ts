import { Type, type Static } from 'typebox';

import { absentOrNull, amount, closed, recordNamed, text } from './schema-parts';

export const CouponCheckSchema = Type.Object(
  { code: text(64), subtotalMinor: amount },
  { ...closed, ...recordNamed('CouponCheck') },
);
export type CouponCheckJson = Static<typeof CouponCheckSchema>;

export const CouponPreviewSchema = Type.Object(
  {
    valid: Type.Boolean(),
    discountMinor: Type.Integer(),
    /** Why the coupon does not apply, as a refusal code (`coupon_unknown`…); absent when valid. */
    code: absentOrNull(Type.String()),
    /** Why the coupon does not apply, or what it gives, in English. */
    message: absentOrNull(Type.String()),
  },
  recordNamed('CouponPreview'),
);
export type CouponPreviewJson = Static<typeof CouponPreviewSchema>;
