/*
 * Builds a ready-to-place pickup request from what the data source itself answers. Menu, settings
 * and branches are read first, then the cart lines are priced, and the coupon is checked after
 * them because it needs their subtotal. Tax and tip are both rounded half away from zero.
 */
import { roundHalfAwayFromZero } from '../../core/rounding';
import { CartLine } from '../models/cart-line';
import { buildOrderRequest, type OrderRequest } from '../models/order-request';
import type { AppRepository } from '../repository';
import type { ContractSource } from './contract-source';

/**
 * A pickup at Downtown priced the way checkout prices it: the catalogue's unit prices, the
 * coupon, 5% tax on the discounted subtotal, and a tip of one of the offered percentages of the
 * whole subtotal (a server takes no other amount).
 */
export async function pickupOrderRequest(
  source: ContractSource,
  repository: AppRepository,
  { couponCode, tipPercent = 0 }: { couponCode?: string; tipPercent?: 0 | 5 | 10 | 15 } = {},
): Promise<OrderRequest> {
  const menu = await source.settle(repository.menu());
  const [settings, branches] = [
    await source.settle(repository.settings()),
    await source.settle(repository.branches()),
  ];
  const dishes = menu.flatMap((category) => category.dishes);
  const find = (id: string) => {
    const dish = dishes.find((candidate) => candidate.id === id);
    if (!dish) throw new Error(`the menu has no dish ${id}`);
    return dish;
  };
  const pizza = find('margherita');
  // Both picks are optional: a pizza without a second size or without addon groups still gives a
  // line. In the demo menu this takes the medium at 1400 and no addon.
  const withSize = pizza.variations[1];
  const addon = pizza.addonGroups[0]?.addons[0];
  const lines = [
    CartLine.create({
      dish: pizza,
      quantity: 2,
      variationId: withSize?.id,
      addonIds: addon ? [addon.id] : [],
      note: 'Well done',
    }),
    CartLine.create({ dish: find(dishes[0]!.id), quantity: 1 }),
  ];
  const subtotalMinor = lines.reduce((sum, line) => sum + line.unitPriceMinor * line.quantity, 0);
  const discountMinor = couponCode
    ? (await source.settle(repository.validateCoupon(couponCode, subtotalMinor))).discountMinor
    : 0;
  const branch = branches.find((candidate) => candidate.id === 'branch-downtown') ?? branches[0]!;
  // With a subtotal of 2450, a 10% tip is 245; if the coupon also takes off 245, the 5% tax falls
  // on 2205, which is 110.25 and rounds to 110.
  return buildOrderRequest({
    branchId: branch.id,
    branchName: branch.name,
    type: 'pickup',
    addressId: undefined,
    scheduledFor: undefined,
    paymentMethod: 'card',
    couponCode,
    tipMinor: roundHalfAwayFromZero((subtotalMinor * tipPercent) / 100),
    note: 'Ring twice',
    lines,
    subtotalMinor,
    discountMinor,
    taxMinor: roundHalfAwayFromZero(((subtotalMinor - discountMinor) * settings.taxPercent) / 100),
    deliveryFeeMinor: 0,
  });
}
