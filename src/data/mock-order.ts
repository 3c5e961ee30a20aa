/*
 * Wraps a checkout request, a number and a placing time in a frozen object, and builds a full
 * `Order` from them on demand. `toOrder` gets status, events and driver from `orderProgress` for
 * the given moment, and copies the rest from the request with fallbacks for missing values.
 */
import { Order } from './models/order';
import { orderProgress } from './models/order-progress';
import { orderItemOf, type OrderRequest } from './models/order-request';

function amount(request: Partial<OrderRequest>, key: keyof OrderRequest): number {
  // Anything but a whole number counts as 0, including `NaN`, 12.5 and the text `'5'`.
  const value = request[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * An order as the demo data source keeps it. Nothing about its progress is stored: every view
 * works the status out from the time elapsed since placing, one step every 25 seconds.
 */
export class MockOrder {
  readonly number: number;
  /** Kept whole, exactly as checkout sent it. */
  readonly request: OrderRequest;
  readonly placedAt: Date;
  readonly cancelled: boolean;

  constructor(number: number, request: OrderRequest, placedAt: Date, cancelled = false) {
    this.number = number;
    this.request = request;
    // Freezing doesn't stop a `Date` from being changed, so the caller's object is copied.
    this.placedAt = new Date(placedAt.getTime());
    this.cancelled = cancelled;
    Object.freeze(this);
  }

  get id(): string {
    return `mock-order-${this.number}`;
  }

  /** Cancelling is final, whatever the status. */
  cancel(): MockOrder {
    // This object stays as it was; the caller must store the returned one.
    return new MockOrder(this.number, this.request, this.placedAt, true);
  }

  toOrder(now: Date): Order {
    const request: Partial<OrderRequest> = this.request;
    if (typeof request.type !== 'string' || typeof request.paymentMethod !== 'string') {
      throw new TypeError(`${this.id}: the request lacks a text type or payment method`);
    }
    const isPickup = request.type === 'pickup';
    // A cancelled order passes the viewing time as its cancelling time, so its event moves with
    // each view.
    const progress = orderProgress(
      isPickup ? 'pickup' : 'delivery',
      this.placedAt,
      now,
      this.cancelled ? now : undefined,
    );

    return Order.create({
      id: this.id,
      number: this.number,
      status: progress.status,
      type: isPickup ? 'pickup' : 'delivery',
      currency: 'USD',
      subtotalMinor: amount(request, 'subtotalMinor'),
      discountMinor: amount(request, 'discountMinor'),
      taxMinor: amount(request, 'taxMinor'),
      deliveryFeeMinor: amount(request, 'deliveryFeeMinor'),
      tipMinor: amount(request, 'tipMinor'),
      couponCode: typeof request.couponCode === 'string' ? request.couponCode : undefined,
      items: (request.resolvedItems ?? []).map(orderItemOf),
      events: progress.events,
      branchName: typeof request.branchName === 'string' ? request.branchName : 'Downtown',
      driverName: progress.driverName,
    });
  }
}
