import type { Kysely, Selectable } from 'kysely';
import { isDeepStrictEqual } from 'node:util';

import type { RefusalCode, RefusalValues } from '../../src/core/refusal-codes';
import { couponPreview } from '../../src/data/coupon-rules';
import { CartLine } from '../../src/data/models/cart-line';
import type { Dish } from '../../src/data/models/menu';
import { Order } from '../../src/data/models/order';
import {
  orderItemFromJson,
  orderItemToJson,
  type OrderItemJson,
} from '../../src/data/models/order-json';
import {
  orderItemOf,
  type OrderRequestItem,
  type OrderRequestJson,
} from '../../src/data/models/order-request';
import { maxOrdersPageSize, pageSizeOf, type OrdersPageRequest } from '../../src/data/orders-page';
import { checkoutTotalsForTip, deliveryQuote } from '../../src/data/pricing/checkout-totals';
import { subtotalMinorOf } from '../../src/data/pricing/subtotal';
import { scheduledTimeProblem } from '../../src/data/schedule-window';
import { rowIdOf } from '../storage/row-id';
import type { Database, OrdersTable } from '../storage/schema';
import type { Customer } from './accounts';
import type { Catalogue } from './catalogue';
import type { CustomerData } from './customer-data';
import { orderHistory } from './order-history';
import { ServiceError } from './service-error';

const refuse = (code: RefusalCode, message: string, values?: RefusalValues) =>
  new ServiceError(400, code, message, values);

/** The order's id as the app sees it: "order-" and its number. */
export function orderRowId(id: string): number | undefined {
  return rowIdOf('order-', id);
}

/** What the customer's device sent to make a retry of the same attempt answer the first result. */
export interface Attempt {
  readonly idempotencyKey?: string;
}

function orderOf(row: Selectable<OrdersTable>, now: Date): Order {
  const progress = orderHistory(
    row.type,
    new Date(row.placed_at),
    now,
    row.cancelled_at ? new Date(row.cancelled_at) : undefined,
  );
  return Order.create({
    id: `order-${row.id}`,
    number: row.id,
    status: progress.status,
    type: row.type,
    currency: row.currency,
    subtotalMinor: row.subtotal_minor,
    discountMinor: row.discount_minor,
    taxMinor: row.tax_minor,
    deliveryFeeMinor: row.delivery_fee_minor,
    tipMinor: row.tip_minor,
    couponCode: row.coupon_code ?? undefined,
    items: (JSON.parse(row.items_json) as OrderItemJson[]).map((item) => orderItemFromJson(item)),
    events: progress.events,
    branchName: row.branch_name,
    driverName: progress.driverName,
  });
}

function lineOf(dishes: ReadonlyMap<string, Dish>, item: OrderRequestItem, at: number): CartLine {
  const dish = dishes.get(item.dishId);
  const line = at + 1;
  if (!dish) {
    throw refuse('line_dish_unknown', `Line ${line}: this dish is not on the menu`, { line });
  }
  const about = { line, dish: dish.name };
  if (!dish.isAvailable) {
    throw refuse('dish_unavailable', `Line ${line}: ${dish.name} is not available now`, about);
  }
  if (item.variationId !== null && !dish.variations.some((v) => v.id === item.variationId)) {
    throw refuse('line_choice_unknown', `Line ${line}: ${dish.name} has no such choice`, about);
  }
  if (item.variationId === null && dish.variations.length > 0) {
    throw refuse(
      'line_choice_missing',
      `Line ${line}: choose a size or variant of ${dish.name}`,
      about,
    );
  }
  const offered = new Set(
    dish.addonGroups.flatMap((group) => group.addons.map((addon) => addon.id)),
  );
  if (
    new Set(item.addonIds).size !== item.addonIds.length ||
    item.addonIds.some((id) => !offered.has(id))
  ) {
    throw refuse('line_extra_unknown', `Line ${line}: ${dish.name} has no such extra`, about);
  }
  for (const group of dish.addonGroups) {
    const chosen = group.addons.filter((addon) => item.addonIds.includes(addon.id)).length;
    if (chosen < group.minSelect || chosen > group.maxSelect) {
      const bounds = { min: group.minSelect, max: group.maxSelect };
      throw refuse(
        'line_extras_count',
        `Line ${line}: ${group.name} takes ${bounds.min} to ${bounds.max}`,
        { ...about, group: group.name, ...bounds },
      );
    }
  }
  return CartLine.create({
    dish,
    quantity: item.quantity,
    variationId: item.variationId ?? undefined,
    addonIds: item.addonIds,
    note: item.note ?? undefined,
  });
}

export class Orders {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly customerData: CustomerData,
    private readonly now: () => Date,
    private readonly catalogue: Catalogue,
  ) {}

  /**
   * Prices the request from the catalogue, the coupon, the zone and the tip with the app's own
   * rules; amounts that differ from the app's mean the cart is out of date, and nothing is kept.
   */
  async place(
    customer: Customer,
    request: OrderRequestJson,
    { idempotencyKey }: Attempt = {},
  ): Promise<Order> {
    // A retry is answered from what the first request stored, even if the menu changed since.
    if (idempotencyKey !== undefined) {
      const earlier = await this.replay(customer, idempotencyKey, request);
      if (earlier) return earlier;
    }
    const catalogue = await this.catalogue.checked();
    const settings = catalogue.settings;
    const branch = catalogue.branches.find((b) => b.id === request.branchId);
    if (!branch) throw refuse('branch_unknown', 'This branch does not exist');
    if (request.items.length === 0) throw refuse('order_empty', 'The order has no dishes');
    if (request.type === 'delivery' && !settings.deliveryEnabled)
      throw refuse('delivery_unavailable', 'Delivery is not offered');
    if (request.type === 'pickup' && !settings.pickupEnabled)
      throw refuse('pickup_unavailable', 'Pickup is not offered');
    if (request.paymentMethod === 'cod' ? !settings.codEnabled : !settings.cardEnabled) {
      throw refuse('payment_method_unavailable', 'This payment method is not offered');
    }
    if (request.scheduledFor !== null) {
      const problem = scheduledTimeProblem(request.scheduledFor, this.now());
      if (problem) throw refuse(problem.code, problem.message, problem.values);
    }
    const dishes = catalogue.dishes;
    const lines = request.items.map((item, at) => lineOf(dishes, item, at));
    const subtotalMinor = subtotalMinorOf(lines);

    let discountMinor = 0;
    if (request.couponCode !== null) {
      const coupon = couponPreview(request.couponCode, subtotalMinor);
      if (!coupon.valid) {
        throw refuse(coupon.code ?? 'coupon_unknown', coupon.message ?? 'Unknown coupon code');
      }
      discountMinor = coupon.discountMinor;
    }

    let address;
    if (request.type === 'delivery') {
      address =
        request.addressId === null
          ? undefined
          : await this.customerData.address(customer, request.addressId);
      if (!address) throw refuse('address_required', 'Choose a delivery address');
    }
    const quote = deliveryQuote(request.type, branch, address);
    if (quote.outsideZone)
      throw refuse('address_outside_zone', 'This address is outside the delivery area');

    const totals = checkoutTotalsForTip(
      {
        subtotalMinor,
        discountMinor,
        taxPercent: settings.taxPercent,
        deliveryFeeMinor: quote.deliveryFeeMinor,
      },
      request.tipMinor,
      settings.tipsEnabled,
    );
    if (!totals) throw refuse('tip_not_offered', 'This tip is not one of the offered amounts');

    const priced = {
      subtotalMinor,
      discountMinor,
      taxMinor: totals.taxMinor,
      deliveryFeeMinor: totals.deliveryFeeMinor,
    };
    for (const [key, value] of Object.entries(priced)) {
      if (request[key as keyof typeof priced] !== value) {
        throw refuse(
          'prices_changed',
          'Prices have changed since you filled the cart. Review your order',
        );
      }
    }

    const items = lines.map((line) => orderItemToJson(orderItemOf(line)));
    // One insert, one transaction: the number comes from the database's own sequence. Of two
    // requests with the same key, the unique index lets one insert; the other answers its order.
    const insert = this.db
      .insertInto('orders')
      .values({
        customer_id: customer.id,
        type: request.type,
        payment_method: request.paymentMethod,
        branch_id: branch.id,
        branch_name: branch.name,
        currency: settings.currency,
        subtotal_minor: priced.subtotalMinor,
        discount_minor: priced.discountMinor,
        tax_minor: priced.taxMinor,
        delivery_fee_minor: priced.deliveryFeeMinor,
        tip_minor: totals.tipMinor,
        coupon_code: request.couponCode === null ? null : request.couponCode.trim().toUpperCase(),
        items_json: JSON.stringify(items),
        request_json: JSON.stringify(request),
        placed_at: this.now().toISOString(),
        cancelled_at: null,
        paid: 0,
        idempotency_key: idempotencyKey ?? null,
      })
      .returningAll();
    if (idempotencyKey === undefined) {
      return orderOf(await insert.executeTakeFirstOrThrow(), this.now());
    }
    const row = await insert
      .onConflict((conflict) => conflict.columns(['customer_id', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    if (row) return orderOf(row, this.now());
    const earlier = await this.replay(customer, idempotencyKey, request);
    if (!earlier) throw new Error('An order with this key was neither inserted nor found');
    return earlier;
  }

  /** The order an earlier request with this key placed, if any; 422 if that was another order. */
  private async replay(
    customer: Customer,
    idempotencyKey: string,
    request: OrderRequestJson,
  ): Promise<Order | undefined> {
    const row = await this.db
      .selectFrom('orders')
      .selectAll()
      .where('customer_id', '=', customer.id)
      .where('idempotency_key', '=', idempotencyKey)
      .executeTakeFirst();
    if (!row) return undefined;
    if (!isDeepStrictEqual(JSON.parse(row.request_json), request)) {
      throw new ServiceError(
        422,
        'idempotency_key_reused',
        'This key was already used for another order',
      );
    }
    return orderOf(row, this.now());
  }

  private async row(customer: Customer, id: string) {
    const rowId = orderRowId(id);
    const row =
      rowId === undefined
        ? undefined
        : await this.db
            .selectFrom('orders')
            .selectAll()
            .where('id', '=', rowId)
            .where('customer_id', '=', customer.id)
            .executeTakeFirst();
    if (!row) throw new ServiceError(404, 'order_not_found', 'Order not found');
    return row;
  }

  /** Newest first, one page: a page shorter than its limit is the last. */
  async list(customer: Customer, page: OrdersPageRequest = {}): Promise<Order[]> {
    let limit: number;
    try {
      limit = pageSizeOf(page);
    } catch {
      throw refuse('orders_page_size', `A page holds 1 to ${maxOrdersPageSize} orders`, {
        min: 1,
        max: maxOrdersPageSize,
      });
    }
    const before = page.before === undefined ? undefined : orderRowId(page.before);
    if (page.before !== undefined && before === undefined) {
      throw refuse('orders_page_start', 'The page must start after an order id');
    }
    let query = this.db
      .selectFrom('orders')
      .selectAll()
      .where('customer_id', '=', customer.id)
      .orderBy('id', 'desc')
      .limit(limit);
    if (before !== undefined) query = query.where('id', '<', before);
    const rows = await query.execute();
    const now = this.now();
    return rows.map((row) => orderOf(row, now));
  }

  async get(customer: Customer, id: string): Promise<Order> {
    return orderOf(await this.row(customer, id), this.now());
  }

  /**
   * Only while the kitchen has not confirmed it (409 afterwards). Cancelling a cancelled order
   * answers it as it is, so a retry of a cancel that went through succeeds and keeps its time.
   */
  async cancel(customer: Customer, id: string): Promise<Order> {
    const row = await this.row(customer, id);
    if (row.cancelled_at !== null) return orderOf(row, this.now());
    const now = this.now();
    if (orderOf(row, now).status !== 'placed') {
      throw new ServiceError(409, 'order_not_cancellable', 'This order can no longer be cancelled');
    }
    const cancelledAt = now.toISOString();
    const { numUpdatedRows } = await this.db
      .updateTable('orders')
      .set({ cancelled_at: cancelledAt })
      .where('id', '=', row.id)
      .where('cancelled_at', 'is', null)
      .executeTakeFirst();
    // Another request cancelled it first: its time stands.
    if (numUpdatedRows === 0n) return orderOf(await this.row(customer, id), this.now());
    return orderOf({ ...row, cancelled_at: cancelledAt }, now);
  }

  /**
   * No payment provider is connected: a card order is marked paid unless it was cancelled. A
   * repeat of the payment that paid it (the same key) answers paid again, whatever came since.
   */
  async pay(customer: Customer, id: string, { idempotencyKey }: Attempt = {}): Promise<boolean> {
    const row = await this.row(customer, id);
    if (idempotencyKey !== undefined && row.payment_key === idempotencyKey) return true;
    const { numUpdatedRows } = await this.db
      .updateTable('orders')
      .set((eb) => ({
        paid: 1,
        payment_key: eb.fn.coalesce('payment_key', eb.val(idempotencyKey ?? null)),
      }))
      .where('id', '=', row.id)
      .where('cancelled_at', 'is', null)
      .executeTakeFirst();
    return numUpdatedRows > 0n;
  }
}
