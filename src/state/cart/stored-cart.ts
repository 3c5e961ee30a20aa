import type { CartOwner } from './cart-owner';
import type { CartState } from './cart-state';

/** Where a guest's cart is kept between runs, in the preference store. */
export const storedCartKey = 'zestora.cart';

/**
 * Where the signed-in customer's cart is kept, with their email: it waits there, unseen, while a
 * guest uses the device, until that customer signs in again or another one does.
 */
export const storedCustomerCartKey = 'zestora.customerCart';

/** Raised whenever the stored form changes; a cart stored in another form is not read. */
export const storedCartVersion = 1;

/** One line as it is kept: what was chosen, by id; prices come from the menu when it is read. */
export interface StoredCartLine {
  readonly dishId: string;
  readonly quantity: number;
  readonly variationId: string | undefined;
  readonly addonIds: readonly string[];
  readonly note: string | undefined;
}

export interface StoredCart {
  /** A cart kept without an owner (as every cart was before carts had one) is a guest's. */
  readonly owner: CartOwner;
  readonly lines: readonly StoredCartLine[];
  /** The discount is asked for again on restoring: it depends on the menu's prices then. */
  readonly couponCode: string | undefined;
  readonly orderNote: string | undefined;
}

/** The cart as text, a guest's unless an owner is given; undefined for an empty cart, not kept. */
export function encodeCart(cart: CartState, owner: CartOwner = null): string | undefined {
  if (cart.isEmpty && cart.orderNote === undefined) return undefined;
  return JSON.stringify({
    version: storedCartVersion,
    ...(owner === null ? {} : { owner }),
    lines: cart.lines.map((line) => ({
      dishId: line.dish.id,
      quantity: line.quantity,
      variationId: line.variationId ?? null,
      addonIds: line.addonIds,
      note: line.note ?? null,
    })),
    couponCode: cart.couponCode ?? null,
    orderNote: cart.orderNote ?? null,
  });
}
