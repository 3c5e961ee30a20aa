import type { OrderRequestItem, OrderRequestJson } from '../api/order-request-schema';
import type { Addon, Dish, Variation } from './menu';
import { OrderItem, type OrderType, type PaymentMethod } from './order';

export type { OrderRequestItem, OrderRequestJson } from '../api/order-request-schema';

/**
 * What placing an order needs from one cart line. The cart's own line type satisfies it; it is
 * declared here so that the data layer does not depend on the app state.
 */
export interface ResolvedItem {
  readonly dish: Dish;
  readonly quantity: number;
  readonly variation: Variation | undefined;
  readonly selectedAddons: readonly Addon[];
  /** Variation or base price plus the chosen addons, for one unit. */
  readonly unitPriceMinor: number;
  readonly note: string | undefined;
}

/** The order's copy of a placed line: the names and prices as they were when it was ordered. */
export function orderItemOf(line: ResolvedItem): OrderItem {
  return OrderItem.create({
    dishId: line.dish.id,
    name: line.dish.name,
    variationName: line.variation?.name,
    addons: line.selectedAddons.map((addon) => ({
      name: addon.name,
      priceMinor: addon.priceMinor,
    })),
    quantity: line.quantity,
    lineTotalMinor: line.quantity * line.unitPriceMinor,
    note: line.note,
  });
}

/** A cart line as `orderRequestItem` writes it: with the ids of its choices. */
export type OrderRequestLine = ResolvedItem & {
  readonly variationId: string | undefined;
  /** In the order the customer chose them. */
  readonly addonIds: readonly string[];
};

/**
 * The map with which checkout asks the repository to place an order: the request as it travels
 * (`OrderRequestJson`) and, kept back from the server, `resolvedItems`, the cart lines themselves.
 */
export type OrderRequest = OrderRequestJson & { readonly resolvedItems: readonly ResolvedItem[] };

export function orderRequestJson(request: OrderRequest): OrderRequestJson {
  const { resolvedItems: _lines, ...json } = request;
  return json;
}

export interface OrderRequestFields {
  readonly branchId: string;
  readonly branchName: string;
  readonly type: OrderType;
  /** Ignored for pickup. */
  readonly addressId: string | undefined;
  /** Undefined for as soon as possible. */
  readonly scheduledFor: Date | undefined;
  readonly paymentMethod: PaymentMethod;
  readonly couponCode: string | undefined;
  readonly tipMinor: number;
  readonly note: string | undefined;
  /** In cart order. */
  readonly lines: readonly OrderRequestLine[];
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  readonly taxMinor: number;
  /** Ignored for pickup. */
  readonly deliveryFeeMinor: number;
}

export function orderRequestItem(line: OrderRequestLine): OrderRequestItem {
  return Object.freeze({
    dishId: line.dish.id,
    quantity: line.quantity,
    variationId: line.variationId ?? null,
    addonIds: Object.freeze([...line.addonIds]),
    note: line.note ?? null,
  });
}

/** Writes the request with its keys in their fixed order; a pickup has no address and no fee. */
export function buildOrderRequest(fields: OrderRequestFields): OrderRequest {
  const pickup = fields.type === 'pickup';
  return Object.freeze({
    branchId: fields.branchId,
    branchName: fields.branchName,
    type: fields.type,
    addressId: pickup ? null : (fields.addressId ?? null),
    scheduledFor: fields.scheduledFor?.toISOString() ?? null,
    paymentMethod: fields.paymentMethod,
    couponCode: fields.couponCode ?? null,
    tipMinor: fields.tipMinor,
    note: fields.note ?? null,
    items: Object.freeze(fields.lines.map(orderRequestItem)),
    resolvedItems: Object.freeze([...fields.lines]),
    subtotalMinor: fields.subtotalMinor,
    discountMinor: fields.discountMinor,
    taxMinor: fields.taxMinor,
    deliveryFeeMinor: pickup ? 0 : fields.deliveryFeeMinor,
  });
}
