import { roundHalfAwayFromZero } from '../../src/core/rounding';
import { readMenuCategory, readRestaurantSettings } from '../../src/data/api/read-records';
import { CartLine } from '../../src/data/models/cart-line';
import type { JsonObject } from '../../src/data/models/json';
import {
  buildOrderRequest,
  orderRequestJson,
  type OrderRequestJson,
} from '../../src/data/models/order-request';
import { call } from './http-customer';

/** A pickup of two medium margheritas and a starter, priced from the server's own catalogue. */
export async function pricedPickupJson(baseUrl: string): Promise<OrderRequestJson> {
  const menu = ((await call(baseUrl, 'menu')).body as JsonObject[]).map(readMenuCategory);
  const settings = readRestaurantSettings((await call(baseUrl, 'settings')).body as JsonObject);
  const dishes = menu.flatMap((category) => category.dishes);
  const pizza = dishes.find((dish) => dish.id === 'margherita') ?? dishes[0]!;
  const lines = [
    CartLine.create({ dish: pizza, quantity: 2, variationId: pizza.variations[1]?.id }),
    CartLine.create({ dish: dishes[0]!, quantity: 1 }),
  ];
  const subtotalMinor = lines.reduce((sum, line) => sum + line.unitPriceMinor * line.quantity, 0);
  return orderRequestJson(
    buildOrderRequest({
      branchId: 'branch-downtown',
      branchName: 'Downtown',
      type: 'pickup',
      addressId: undefined,
      scheduledFor: undefined,
      paymentMethod: 'cod',
      couponCode: undefined,
      tipMinor: 0,
      note: undefined,
      lines,
      subtotalMinor,
      discountMinor: 0,
      taxMinor: roundHalfAwayFromZero((subtotalMinor * settings.taxPercent) / 100),
      deliveryFeeMinor: 0,
    }),
  );
}
