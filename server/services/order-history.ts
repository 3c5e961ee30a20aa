import { OrderEvent, type OrderType } from '../../src/data/models/order';
import { orderProgress, type OrderProgress } from '../../src/data/models/order-progress';

/**
 * Where a stored order stands `now`. A cancelled order keeps every event it had reached when it
 * was cancelled and ends with its cancellation at that time: its history is never rewritten.
 */
export function orderHistory(
  type: OrderType,
  placedAt: Date,
  now: Date,
  cancelledAt?: Date,
): OrderProgress {
  if (!cancelledAt) return orderProgress(type, placedAt, now);
  const reached = orderProgress(type, placedAt, cancelledAt);
  return {
    status: 'cancelled',
    events: [...reached.events, OrderEvent.create({ status: 'cancelled', at: cancelledAt })],
    driverName: undefined,
  };
}
