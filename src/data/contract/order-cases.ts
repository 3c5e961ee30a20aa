/*
 * Declares the shared cases for coupons and for an order's life, run unchanged against whichever
 * data source `makeSource` builds. A fresh source is made before each case and a new customer
 * registers on it, so the order lists start empty. Requests come ready priced from
 * `pickupOrderRequest`, and calls are awaited through `source.settle`, because a source on a fake
 * clock answers only once that clock is moved on.
 */
import { expect } from 'expect';

import { failure, registerCustomer, type ContractSource } from './contract-source';
import { pickupOrderRequest } from './order-fixture';
import type { TestKit } from './test-kit';

/** Coupons, and an order from placing to cancelling. */
export function orderAndCouponCases(
  { describe, it, beforeEach }: TestKit,
  makeSource: () => ContractSource,
) {
  // Assigned by the hook and not here: the `describe` bodies run while the cases are being
  // declared, before any hook, so only code inside an `it` may read it.
  let source: ContractSource;
  beforeEach(() => {
    source = makeSource();
  });

  describe('coupons', () => {
    // The rows pin the edges of the coupon rules. Spaces and case in the code don't matter; 10% of
    // 1005 is 100.5, which rounds away from zero to 101; and `SAVE5` starts at exactly 3000, so
    // 2999 is refused. Accepted rows leave out `refusal` and `message`, so the checks below expect
    // both to be undefined.
    for (const { code, subtotal, valid, discountMinor, refusal, message } of [
      { code: ' welcome10 ', subtotal: 2450, valid: true, discountMinor: 245 },
      { code: 'WELCOME10', subtotal: 1005, valid: true, discountMinor: 101 },
      {
        code: 'save5',
        subtotal: 2999,
        valid: false,
        discountMinor: 0,
        refusal: 'coupon_minimum_not_reached',
        message: 'Minimum subtotal not reached',
      },
      { code: 'SAVE5', subtotal: 3000, valid: true, discountMinor: 500 },
      {
        code: 'FREEFOOD',
        subtotal: 5000,
        valid: false,
        discountMinor: 0,
        refusal: 'coupon_unknown',
        message: 'Unknown coupon code',
      },
    ]) {
      it(`${code} on ${subtotal}`, async () => {
        const { repository } = await registerCustomer(source);
        const preview = await source.settle(repository.validateCoupon(code, subtotal));
        expect(preview.valid).toBe(valid);
        expect(preview.discountMinor).toBe(discountMinor);
        expect(preview.code).toBe(refusal);
        expect(preview.message).toBe(message);
      });
    }
  });

  describe('orders', () => {
    it('places two, lists them newest first, reads, pays for and cancels one', async () => {
      const { repository } = await registerCustomer(source);
      const request = await pickupOrderRequest(source, repository, {
        couponCode: 'WELCOME10',
        tipPercent: 10,
      });
      // The answer must repeat the request's amounts. With a subtotal of 3000, a discount of 300,
      // 5% tax on the remaining 2700 (135) and a 10% tip (300), the total would be 3000 - 300 +
      // 135 + 300 = 3135.
      const first = await source.settle(repository.placeOrder(request));
      expect(first).toMatchObject({
        status: 'placed',
        type: 'pickup',
        currency: 'USD',
        couponCode: 'WELCOME10',
        subtotalMinor: request.subtotalMinor,
        discountMinor: request.discountMinor,
        taxMinor: request.taxMinor,
        deliveryFeeMinor: 0,
        tipMinor: request.tipMinor,
        totalMinor:
          request.subtotalMinor - request.discountMinor + request.taxMinor + request.tipMinor,
        branchName: 'Downtown',
      });
      // Without these two checks, a coupon or tip that came out as 0 would let the amounts above
      // match while proving nothing about either.
      expect(request.discountMinor).toBeGreaterThan(0);
      expect(request.tipMinor).toBeGreaterThan(0);
      expect(first.items.map((item) => [item.dishId, item.quantity, item.lineTotalMinor])).toEqual(
        request.resolvedItems.map((line) => [
          line.dish.id,
          line.quantity,
          line.unitPriceMinor * line.quantity,
        ]),
      );
      expect(first.items[0]).toMatchObject({
        name: request.resolvedItems[0]!.dish.name,
        variationName: request.resolvedItems[0]!.variation?.name,
        note: 'Well done',
      });
      expect(first.items[0]!.addons).toEqual(
        request.resolvedItems[0]!.selectedAddons.map(({ name, priceMinor }) => ({
          name,
          priceMinor,
        })),
      );
      expect(first.events.map((event) => event.status)).toEqual(['placed']);

      const second = await source.settle(
        repository.placeOrder(await pickupOrderRequest(source, repository)),
      );
      expect(second.id).not.toBe(first.id);
      expect(second.number).toBeGreaterThan(first.number);

      const listed = await source.settle(repository.orders());
      expect(listed.orders.map((order) => order.id)).toEqual([second.id, first.id]);
      expect(listed.nextCursor).toBeUndefined();
      const read = await source.settle(repository.order(first.id));
      expect(read).toMatchObject({
        id: first.id,
        number: first.number,
        totalMinor: first.totalMinor,
      });

      expect(await source.settle(repository.payForOrder(first.id))).toBe(true);
      const cancelled = await source.settle(repository.cancelOrder(first.id));
      expect(cancelled).toMatchObject({
        id: first.id,
        status: 'cancelled',
        totalMinor: first.totalMinor,
      });
      // Read again, so that the cancellation is seen to be stored and not just present in the
      // answer; the second order must not be cancelled along with it.
      expect((await source.settle(repository.order(first.id))).status).toBe('cancelled');
      expect((await source.settle(repository.order(second.id))).status).not.toBe('cancelled');
    });

    // Passed as a function, since `source` is still unassigned when this line runs.
    retriedOrderCase(it, () => source);

    it('fails for an order id it does not know, changing nothing', async () => {
      const { repository } = await registerCustomer(source);
      await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));
      await failure(source, repository.order('order-that-is-not-there'));
      await failure(source, repository.cancelOrder('order-that-is-not-there'));
      // One order was placed, so a single `placed` entry shows that the failed cancel neither
      // touched it nor added another.
      const listed = await source.settle(repository.orders());
      expect(listed.orders.map((order) => order.status)).toEqual(['placed']);
    });
  });
}

/** Every retry of one attempt carries its key: the data source answers it with the first order. */
function retriedOrderCase(it: TestKit['it'], source: () => ContractSource) {
  it("answers a retry of an attempt with the attempt's order, and another attempt anew", async () => {
    const { repository } = await registerCustomer(source());
    const request = await pickupOrderRequest(source(), repository);
    const first = await source().settle(repository.placeOrder(request, { idempotencyKey: 'a-1' }));
    const retried = await source().settle(
      repository.placeOrder(request, { idempotencyKey: 'a-1' }),
    );
    expect([retried.id, retried.number]).toEqual([first.id, first.number]);
    // The request is the same object as before and only the key differs, so a source that spotted
    // retries by comparing contents would fail here.
    const other = await source().settle(repository.placeOrder(request, { idempotencyKey: 'a-2' }));
    expect(other.id).not.toBe(first.id);
    // Three calls to `placeOrder` leave two orders, so the retry stored nothing of its own.
    const listed = await source().settle(repository.orders());
    expect(listed.orders.map((order) => order.id)).toEqual([other.id, first.id]);
    expect(await source().settle(repository.payForOrder(first.id, { idempotencyKey: 'p-1' }))).toBe(
      true,
    );
    expect(await source().settle(repository.payForOrder(first.id, { idempotencyKey: 'p-1' }))).toBe(
      true,
    );
  });
}
