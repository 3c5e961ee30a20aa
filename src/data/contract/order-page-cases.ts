/*
 * Declares the shared cases for reading orders in pages. Each case registers a new customer,
 * places a known number of orders and compares the ids on each page with the ids in placing order.
 * The cursor is the id of the last order on a page, and passing it as `before` asks for the orders
 * older than that one.
 */
import { expect } from 'expect';

import { defaultOrdersPageSize, type OrdersPage } from '../orders-page';
import type { AppRepository } from '../repository';
import { registerCustomer, type ContractSource } from './contract-source';
import { pickupOrderRequest } from './order-fixture';
import type { TestKit } from './test-kit';

/** The customer's orders page by page, newest first, each page after its cursor. */
export function orderPageCases(
  { describe, it, beforeEach }: TestKit,
  makeSource: () => ContractSource,
) {
  let source: ContractSource;
  beforeEach(() => {
    source = makeSource();
  });

  describe('orders page by page', () => {
    /** Places `count` orders one after another; their ids, oldest first. */
    async function placeOrders(repository: AppRepository, count: number): Promise<string[]> {
      // One request serves for the whole run: it is sent without an idempotency key, so each call
      // places a separate order.
      const request = await pickupOrderRequest(source, repository);
      const ids: string[] = [];
      for (let placed = 0; placed < count; placed += 1) {
        // Each order is awaited before the next is sent, which is what makes `ids` run from oldest
        // to newest.
        ids.push((await source.settle(repository.placeOrder(request))).id);
      }
      return ids;
    }

    const idsOf = (page: OrdersPage) => page.orders.map((order) => order.id);

    it('follows its cursor from page to page, unmoved by an order placed meanwhile', async () => {
      const { repository } = await registerCustomer(source);
      const [one, two, three, four, five] = await placeOrders(repository, 5);

      const first = await source.settle(repository.orders({ limit: 2 }));
      expect(idsOf(first)).toEqual([five, four]);
      expect(first.nextCursor).toBe(four);

      // Counting from the top would show order four again.
      const [six] = await placeOrders(repository, 1);
      const second = await source.settle(repository.orders({ limit: 2, before: four }));
      expect(idsOf(second)).toEqual([three, two]);
      expect(second.nextCursor).toBe(two);

      // One order is left for a page of two, and a page that isn't full carries no cursor.
      const last = await source.settle(repository.orders({ limit: 2, before: two }));
      expect(idsOf(last)).toEqual([one]);
      expect(last.nextCursor).toBeUndefined();

      const fresh = await source.settle(repository.orders({ limit: 2 }));
      expect(idsOf(fresh)).toEqual([six, five]);
    });

    it('answers an empty last page after a full one that ended the list', async () => {
      const { repository } = await registerCustomer(source);
      const [one, two, three] = await placeOrders(repository, 3);
      const full = await source.settle(repository.orders({ limit: 3 }));
      expect(idsOf(full)).toEqual([three, two, one]);
      // A full page carries a cursor even when nothing older exists, so a reader learns that the
      // list has ended only from the empty page that follows.
      expect(full.nextCursor).toBe(one);
      const after = await source.settle(repository.orders({ limit: 3, before: one }));
      expect(after).toEqual({ orders: [], nextCursor: undefined });
    });

    it(`holds the newest ${defaultOrdersPageSize} when no size is asked for`, async () => {
      const { repository } = await registerCustomer(source);
      // One order more than a page holds: `ids[0]`, the oldest, must fall off the first page,
      // which makes `ids[1]` its last entry and so its cursor.
      const ids = await placeOrders(repository, defaultOrdersPageSize + 1);
      const page = await source.settle(repository.orders());
      expect(idsOf(page)).toEqual(ids.slice(1).reverse());
      expect(page.nextCursor).toBe(ids[1]);
      const rest = await source.settle(repository.orders({ before: ids[1] }));
      expect(idsOf(rest)).toEqual([ids[0]]);
    });
  });
}
