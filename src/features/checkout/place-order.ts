import type { Branch } from '@/data/models/branch';
import type { Order, OrderType, PaymentMethod } from '@/data/models/order';
import { buildOrderRequest, type OrderRequest } from '@/data/models/order-request';
import { taxMinorOf, tipMinorOf } from '@/data/pricing/checkout-totals';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { CartState } from '@/state/cart';

/** What the customer chose on the checkout page. */
export interface CheckoutChoices {
  readonly type: OrderType;
  readonly addressId: string | undefined;
  /** Undefined for as soon as possible. */
  readonly scheduledFor: Date | undefined;
  readonly paymentMethod: PaymentMethod;
  readonly tipPercent: number;
}

export interface CheckoutRequestInput {
  readonly cart: CartState;
  readonly branch: Branch;
  /** 0 while the settings are not known. */
  readonly taxPercent: number;
  readonly choices: CheckoutChoices;
  /** The fee estimated for the chosen address; a pickup sends 0 whatever is given. */
  readonly deliveryFeeMinor: number;
}

/** The order request for the cart as it is now and the customer's choices. */
export function checkoutRequest({
  cart,
  branch,
  taxPercent,
  choices,
  deliveryFeeMinor,
}: CheckoutRequestInput): OrderRequest {
  const subtotalMinor = cart.subtotalMinor;
  return buildOrderRequest({
    branchId: branch.id,
    branchName: branch.name,
    type: choices.type,
    addressId: choices.addressId,
    scheduledFor: choices.scheduledFor,
    paymentMethod: choices.paymentMethod,
    couponCode: cart.couponCode,
    tipMinor: tipMinorOf(subtotalMinor, choices.tipPercent),
    note: cart.orderNote,
    lines: cart.lines,
    subtotalMinor,
    discountMinor: cart.couponDiscountMinor,
    taxMinor: taxMinorOf(subtotalMinor, cart.couponDiscountMinor, taxPercent),
    deliveryFeeMinor,
  });
}

export function orderPlacedText(order: Order, l10n: AppLocalizations): string {
  return `${l10n.orderPlaced} ${l10n.orderNumber(order.number)}`;
}
