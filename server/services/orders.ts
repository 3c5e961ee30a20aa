import type { Kysely, Selectable } from 'kysely';

import { couponPreview } from '../../src/data/coupon-rules';
import type { Dish } from '../../src/data/models/menu';
import { Order, OrderItem } from '../../src/data/models/order';
import {
  orderItemFromJson,
  orderItemToJson,
  type OrderItemJson,
} from '../../src/data/models/order-json';
import { orderProgress } from '../../src/data/models/order-progress';
import type { OrderRequestItem, OrderRequestJson } from '../../src/data/models/order-request';
import {
  deliveryQuote,
  taxMinorOf,
  tipMinorOf,
  tipPercents,
} from '../../src/data/pricing/checkout-totals';
import { CartLine } from '../../src/state/cart/cart-line';
import type { Database, OrdersTable } from '../storage/schema';
import type { Customer } from './accounts';
import type { Catalogue } from './catalogue';
import type { CustomerData } from './customer-data';
import { ServiceError } from './service-error';

const refuse = (message: string) => new ServiceError(400, message);

/** The order's id as the app sees it: "order-" and its number. */
export function orderRowId(id: string): number | undefined {
  const match = /^order-([1-9]\d{0,15})$/.exec(id);
  return match ? Number(match[1]) : undefined;
}

function orderOf(row: Selectable<OrdersTable>, now: Date): Order {
  const progress = orderProgress(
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
  if (!dish) throw refuse(`Line ${at + 1}: this dish is not on the menu`);
  if (!dish.isAvailable) throw refuse(`Line ${at + 1}: ${dish.name} is not available now`);
  if (item.variationId !== null && !dish.variations.some((v) => v.id === item.variationId)) {
    throw refuse(`Line ${at + 1}: ${dish.name} has no such choice`);
  }
  if (item.variationId === null && dish.variations.length > 0) {
    throw refuse(`Line ${at + 1}: choose a size or variant of ${dish.name}`);
  }
  const offered = new Set(
    dish.addonGroups.flatMap((group) => group.addons.map((addon) => addon.id)),
  );
  if (
    new Set(item.addonIds).size !== item.addonIds.length ||
    item.addonIds.some((id) => !offered.has(id))
  ) {
    throw refuse(`Line ${at + 1}: ${dish.name} has no such extra`);
  }
  for (const group of dish.addonGroups) {
    const chosen = group.addons.filter((addon) => item.addonIds.includes(addon.id)).length;
    if (chosen < group.minSelect || chosen > group.maxSelect) {
      throw refuse(`Line ${at + 1}: ${group.name} takes ${group.minSelect} to ${group.maxSelect}`);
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
  async place(customer: Customer, request: OrderRequestJson): Promise<Order> {
    const catalogue = await this.catalogue.checked();
    const settings = catalogue.settings;
    const branch = catalogue.branches.find((b) => b.id === request.branchId);
    if (!branch) throw refuse('This branch does not exist');
    if (request.items.length === 0) throw refuse('The order has no dishes');
    if (request.type === 'delivery' && !settings.deliveryEnabled)
      throw refuse('Delivery is not offered');
    if (request.type === 'pickup' && !settings.pickupEnabled) throw refuse('Pickup is not offered');
    if (request.paymentMethod === 'cod' ? !settings.codEnabled : !settings.cardEnabled) {
      throw refuse('This payment method is not offered');
    }
    if (request.scheduledFor !== null && Number.isNaN(Date.parse(request.scheduledFor))) {
      throw refuse('The scheduled time is not a time');
    }
    const dishes = catalogue.dishes;
    const lines = request.items.map((item, at) => lineOf(dishes, item, at));
    const subtotalMinor = lines.reduce((sum, line) => sum + line.lineTotalMinor, 0);

    let discountMinor = 0;
    if (request.couponCode !== null) {
      const coupon = couponPreview(request.couponCode, subtotalMinor);
      if (!coupon.valid) throw refuse(coupon.message ?? 'Unknown coupon code');
      discountMinor = coupon.discountMinor;
    }

    let address;
    if (request.type === 'delivery') {
      address =
        request.addressId === null
          ? undefined
          : await this.customerData.address(customer, request.addressId);
      if (!address) throw refuse('Choose a delivery address');
    }
    const quote = deliveryQuote(request.type, branch, address);
    if (quote.outsideZone) throw refuse('This address is outside the delivery area');

    const tipAllowed =
      request.tipMinor === 0 ||
      (settings.tipsEnabled &&
        tipPercents.some((percent) => tipMinorOf(subtotalMinor, percent) === request.tipMinor));
    if (!tipAllowed) throw refuse('This tip is not one of the offered amounts');

    const priced = {
      subtotalMinor,
      discountMinor,
      taxMinor: taxMinorOf(subtotalMinor, discountMinor, settings.taxPercent),
      deliveryFeeMinor: quote.deliveryFeeMinor,
    };
    for (const [key, value] of Object.entries(priced)) {
      if (request[key as keyof typeof priced] !== value) {
        throw refuse('Prices have changed since you filled the cart. Review your order');
      }
    }

    const items = lines.map((line) =>
      orderItemToJson(
        OrderItem.create({
          dishId: line.dish.id,
          name: line.dish.name,
          variationName: line.variation?.name,
          addons: line.selectedAddons.map(({ name, priceMinor }) => ({ name, priceMinor })),
          quantity: line.quantity,
          lineTotalMinor: line.lineTotalMinor,
          note: line.note,
        }),
      ),
    );
    // One insert, one transaction: the number comes from the database's own sequence.
    const row = await this.db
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
        tip_minor: request.tipMinor,
        coupon_code: request.couponCode === null ? null : request.couponCode.trim().toUpperCase(),
        items_json: JSON.stringify(items),
        request_json: JSON.stringify(request),
        placed_at: this.now().toISOString(),
        cancelled_at: null,
        paid: 0,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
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
    if (!row) throw new ServiceError(404, 'Order not found');
    return row;
  }

  /** Newest first. */
  async list(customer: Customer): Promise<Order[]> {
    const rows = await this.db
      .selectFrom('orders')
      .selectAll()
      .where('customer_id', '=', customer.id)
      .orderBy('id', 'desc')
      .execute();
    const now = this.now();
    return rows.map((row) => orderOf(row, now));
  }

  async get(customer: Customer, id: string): Promise<Order> {
    return orderOf(await this.row(customer, id), this.now());
  }

  /** Final whatever the status; cancelling again keeps the first time. */
  async cancel(customer: Customer, id: string): Promise<Order> {
    const row = await this.row(customer, id);
    const cancelledAt = row.cancelled_at ?? this.now().toISOString();
    await this.db
      .updateTable('orders')
      .set({ cancelled_at: cancelledAt })
      .where('id', '=', row.id)
      .where('cancelled_at', 'is', null)
      .execute();
    return orderOf({ ...row, cancelled_at: cancelledAt }, this.now());
  }

  /** No payment provider is connected: a card order is marked paid unless it was cancelled. */
  async pay(customer: Customer, id: string): Promise<boolean> {
    const row = await this.row(customer, id);
    if (row.cancelled_at !== null) return false;
    await this.db.updateTable('orders').set({ paid: 1 }).where('id', '=', row.id).execute();
    return true;
  }
}
