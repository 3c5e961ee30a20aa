import { OrderEvent, orderStatuses, type OrderStatus, type OrderType } from './order';

/** One status every 25 seconds, from the moment the order was placed. */
const statusStepSeconds = 25;
const maxStep = 5;

/** The statuses in the order an order advances through them; a pickup is never on the way. */
const deliveryStatuses = orderStatuses.filter((status) => status !== 'cancelled');
const pickupStatuses = deliveryStatuses.filter((status) => status !== 'on_the_way');

const demoDriverName = 'Demo Driver';

export interface OrderProgress {
  readonly status: OrderStatus;
  /** Oldest first. */
  readonly events: readonly OrderEvent[];
  readonly driverName: string | undefined;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where an order stands `now`, worked out from the time since placing alone: nothing about its
 * progress is stored, so it advances while nobody watches. A cancelled order shows one event, at
 * `cancelledAt`; the demo passes the time of the view.
 */
export function orderProgress(
  type: OrderType,
  placedAt: Date,
  now: Date,
  cancelledAt?: Date,
): OrderProgress {
  if (cancelledAt) {
    return {
      status: 'cancelled',
      events: [OrderEvent.create({ status: 'cancelled', at: cancelledAt })],
      driverName: undefined,
    };
  }
  const statuses = type === 'pickup' ? pickupStatuses : deliveryStatuses;
  const elapsedSeconds = Math.trunc((now.getTime() - placedAt.getTime()) / 1000);
  const step = clamp(Math.trunc(elapsedSeconds / statusStepSeconds), 0, maxStep);
  const index = clamp(step, 0, statuses.length - 1);
  const events = statuses.slice(0, index + 1).map((status, at) =>
    OrderEvent.create({
      status,
      at: new Date(placedAt.getTime() + at * statusStepSeconds * 1000),
    }),
  );
  const onTheWay = statuses.indexOf('on_the_way');
  return {
    status: statuses[index] ?? 'placed',
    events,
    driverName: onTheWay >= 0 && index >= onTheWay ? demoDriverName : undefined,
  };
}
