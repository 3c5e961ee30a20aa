import type { Order, OrderEvent } from '@/data/models/order';

export interface NotificationEntry {
  readonly event: OrderEvent;
  readonly order: Order;
}

/** Every event of every order, latest first; events at the same moment keep the orders' order. */
export function notificationFeed(orders: readonly Order[]): readonly NotificationEntry[] {
  const entries = orders.flatMap((order) =>
    [...order.events].reverse().map((event) => ({ event, order })),
  );
  // Array sort is stable, so ties stay in list order.
  return entries.sort((a, b) => b.event.at.getTime() - a.event.at.getTime());
}
