import type { Order } from './models/order';

/** How many orders a page holds when the request names no size. */
export const defaultOrdersPageSize = 20;
/** The most orders one page may hold. */
export const maxOrdersPageSize = 50;

/**
 * A page of the customer's orders, newest first: the `limit` newest of those placed before the
 * order `before` (an id from an earlier page), or of all of them without it.
 */
export interface OrdersPageRequest {
  readonly before?: string;
  readonly limit?: number;
}

export interface OrdersPage {
  readonly orders: readonly Order[];
  /** The `before` of the next page; undefined once this page is the last. */
  readonly nextCursor: string | undefined;
}

/** The page size a request asks for; throws a RangeError for one no data source serves. */
export function pageSizeOf(request: OrdersPageRequest): number {
  const limit = request.limit ?? defaultOrdersPageSize;
  if (!Number.isInteger(limit) || limit < 1 || limit > maxOrdersPageSize) {
    throw new RangeError(`An orders page holds 1 to ${maxOrdersPageSize} orders, not ${limit}`);
  }
  return limit;
}

/**
 * The page made of `orders`, answered to a request for `limit` of them: a page shorter than
 * asked for is the last one; a full one continues after its oldest order.
 */
export function ordersPageOf(orders: readonly Order[], limit: number): OrdersPage {
  const last = orders.at(-1);
  return Object.freeze({
    orders: Object.freeze([...orders]),
    nextCursor: orders.length >= limit && last ? last.id : undefined,
  });
}
