/*
 * Previews a coupon for a subtotal without reading a session. A coupon that does not apply is
 * still a normal answer, with valid telling so.
 */
import { couponPreview } from '../../../src/data/coupon-rules';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import type { RoutePlugin } from '../zestora-app';

/** Checking a coupon against a subtotal, for a guest too. */
export const couponRoutes: RoutePlugin = async (app) => {
  app.route({
    ...operationRoute('validateCoupon', { body: S.CouponCheck, answer: S.CouponPreview }),
    handler: async (request) => {
      const preview = couponPreview(request.body.code, request.body.subtotalMinor);
      return {
        valid: preview.valid,
        discountMinor: preview.discountMinor,
        code: preview.code ?? null,
        message: preview.message ?? null,
      };
    },
  });
};
