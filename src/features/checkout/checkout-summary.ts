/*
 * Derives what the checkout page shows from its inputs and keeps no state between calls. Each step
 * feeds the next: the settings decide the offer, the offer corrects the chosen type, and that type
 * with the branch and the resolved address gives the quote, whose fee enters the totals. The
 * permission to place the order comes after the quote because it needs the zone result.
 */
import type { Address } from '@/data/models/address';
import type { Branch } from '@/data/models/branch';
import type { OrderType } from '@/data/models/order';
import type { RestaurantSettings } from '@/data/models/restaurant-settings';
import {
  canPlaceOrder,
  checkoutTotals,
  deliveryQuote,
  selectedAddress,
  type CheckoutTotals,
  type DeliveryQuote,
} from '@/data/pricing/checkout-totals';
import type { CartState } from '@/state/cart';

/** What the restaurant offers; while its settings are unknown, everything counts as offered. */
export interface CheckoutOffer {
  readonly delivery: boolean;
  readonly pickup: boolean;
  readonly tips: boolean;
  readonly cashOnDelivery: boolean;
  readonly card: boolean;
}

/**
 * A switch counts as off only when it is exactly false, so undefined settings leave all five on.
 */
export function checkoutOffer(settings: RestaurantSettings | undefined): CheckoutOffer {
  return {
    delivery: settings?.deliveryEnabled !== false,
    pickup: settings?.pickupEnabled !== false,
    tips: settings?.tipsEnabled !== false,
    cashOnDelivery: settings?.codEnabled !== false,
    card: settings?.cardEnabled !== false,
  };
}

/** The fulfilment the order takes: delivery chosen where none is offered becomes pickup. */
export function fulfilmentOf(chosen: OrderType, offer: CheckoutOffer): OrderType {
  // The customer's own choice is not overwritten: if delivery is offered again, the same input
  // gives delivery once more.
  return chosen === 'delivery' && !offer.delivery ? 'pickup' : chosen;
}

export interface CheckoutSummaryInput {
  readonly cart: CartState;
  readonly settings: RestaurantSettings | undefined;
  readonly branch: Branch | undefined;
  readonly addresses: readonly Address[];
  readonly chosenType: OrderType;
  readonly addressId: string | undefined;
  readonly tipPercent: number;
  readonly busy: boolean;
}

/** Everything the checkout page shows that follows from the cells and the customer's choices. */
export interface CheckoutSummary {
  readonly offer: CheckoutOffer;
  readonly type: OrderType;
  readonly currency: string;
  readonly address: Address | undefined;
  readonly quote: DeliveryQuote;
  readonly totals: CheckoutTotals;
  readonly canPlace: boolean;
}

export function checkoutSummary(input: CheckoutSummaryInput): CheckoutSummary {
  const { cart, settings, branch } = input;
  const offer = checkoutOffer(settings);
  // From here on the corrected type is used, never the raw choice, so the quote, the permission
  // and the returned type agree.
  const type = fulfilmentOf(input.chosenType, offer);
  const address = selectedAddress(input.addresses, input.addressId);
  const quote = deliveryQuote(type, branch, address);
  // The tax rate is 0 until the settings are known, so the total can change when they arrive.
  const totals = checkoutTotals({
    subtotalMinor: cart.subtotalMinor,
    discountMinor: cart.couponDiscountMinor,
    taxPercent: settings?.taxPercent ?? 0,
    tipPercent: input.tipPercent,
    deliveryFeeMinor: quote.deliveryFeeMinor,
  });
  // An id that resolves to no address counts as having none.
  const canPlace = canPlaceOrder({
    busy: input.busy,
    hasLines: cart.lines.length > 0,
    hasBranch: branch !== undefined,
    type,
    hasAddress: address !== undefined,
    outsideZone: quote.outsideZone,
  });
  return {
    offer,
    type,
    currency: settings?.currency ?? 'USD',
    address,
    quote,
    totals,
    canPlace,
  };
}
