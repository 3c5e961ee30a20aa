import { estimateDeliveryFeeMinor, haversineKm, isPointInZone } from '../../core/geo';
import { roundHalfAwayFromZero } from '../../core/rounding';
import type { Address } from '../models/address';
import type { Branch } from '../models/branch';
import type { OrderType } from '../models/order';

export const tipPercents = [0, 5, 10, 15] as const;

/** On the subtotal after the coupon discount. */
export function taxMinorOf(subtotalMinor: number, discountMinor: number, taxPercent: number) {
  return roundHalfAwayFromZero(((subtotalMinor - discountMinor) * taxPercent) / 100);
}

/** On the whole subtotal, before the coupon discount, for pickup as well. */
export function tipMinorOf(subtotalMinor: number, tipPercent: number) {
  return roundHalfAwayFromZero((subtotalMinor * tipPercent) / 100);
}

/** The fee for the distance from the branch to the address, whether or not it is in the zone. */
export function deliveryFeeFor(branch: Branch, address: Address): number {
  return estimateDeliveryFeeMinor(
    branch.deliveryFeeRule,
    haversineKm(branch.location, address.location),
  );
}

export interface DeliveryQuote {
  readonly outsideZone: boolean;
  readonly deliveryFeeMinor: number;
}

/** Pickup, or a delivery without branch or address, has no fee and no zone to be outside of. */
export function deliveryQuote(
  type: OrderType,
  branch: Branch | undefined,
  address: Address | undefined,
): DeliveryQuote {
  if (type !== 'delivery' || !branch || !address)
    return { outsideZone: false, deliveryFeeMinor: 0 };
  if (!isPointInZone(branch.deliveryZone, address.location)) {
    return { outsideZone: true, deliveryFeeMinor: 0 };
  }
  return { outsideZone: false, deliveryFeeMinor: deliveryFeeFor(branch, address) };
}

export interface TotalsInput {
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  /** 0 while the settings are not known. */
  readonly taxPercent: number;
  readonly tipPercent: number;
  readonly deliveryFeeMinor: number;
}

export interface CheckoutTotals {
  readonly taxMinor: number;
  readonly tipMinor: number;
  readonly deliveryFeeMinor: number;
  readonly totalMinor: number;
}

export function checkoutTotals(input: TotalsInput): CheckoutTotals {
  const taxMinor = taxMinorOf(input.subtotalMinor, input.discountMinor, input.taxPercent);
  const tipMinor = tipMinorOf(input.subtotalMinor, input.tipPercent);
  return {
    taxMinor,
    tipMinor,
    deliveryFeeMinor: input.deliveryFeeMinor,
    totalMinor:
      input.subtotalMinor - input.discountMinor + taxMinor + input.deliveryFeeMinor + tipMinor,
  };
}

/**
 * The totals of the tip choice that gives `tipMinor`, for a request that states the tip as an
 * amount; undefined when no offered choice gives it. With tips turned off only none is offered.
 */
export function checkoutTotalsForTip(
  input: Omit<TotalsInput, 'tipPercent'>,
  tipMinor: number,
  tipsEnabled: boolean,
): CheckoutTotals | undefined {
  const offered = tipsEnabled ? tipPercents : [0];
  return offered
    .map((tipPercent) => checkoutTotals({ ...input, tipPercent }))
    .find((totals) => totals.tipMinor === tipMinor);
}

/**
 * The chosen address; while none is chosen yet, the first one. A chosen id that is no longer in
 * the list selects nothing.
 */
export function selectedAddress(
  addresses: readonly Address[],
  addressId: string | undefined,
): Address | undefined {
  const wanted = addressId ?? addresses[0]?.id;
  return addresses.find((address) => address.id === wanted);
}

export interface PlaceableInput {
  readonly busy: boolean;
  readonly hasLines: boolean;
  readonly hasBranch: boolean;
  readonly type: OrderType;
  readonly hasAddress: boolean;
  readonly outsideZone: boolean;
}

export function canPlaceOrder(input: PlaceableInput): boolean {
  if (input.busy || !input.hasLines || !input.hasBranch) return false;
  return input.type === 'pickup' || (input.hasAddress && !input.outsideZone);
}
