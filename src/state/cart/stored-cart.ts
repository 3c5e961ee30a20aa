import { isJsonObject, JsonReader, type JsonObject } from '../../data/models/json';
import type { CartState } from './cart-state';

/** Where the cart is kept between runs, in the preference store. */
export const storedCartKey = 'zestora.cart';

/** Raised whenever the stored form changes; a cart stored in another form is not read. */
const storedCartVersion = 1;

/** One line as it is kept: what was chosen, by id; prices come from the menu when it is read. */
export interface StoredCartLine {
  readonly dishId: string;
  readonly quantity: number;
  readonly variationId: string | undefined;
  readonly addonIds: readonly string[];
  readonly note: string | undefined;
}

export interface StoredCart {
  readonly lines: readonly StoredCartLine[];
  /** The discount is asked for again on restoring: it depends on the menu's prices then. */
  readonly couponCode: string | undefined;
  readonly orderNote: string | undefined;
}

/** The cart as text, or undefined for an empty cart, which is not kept. */
export function encodeCart(cart: CartState): string | undefined {
  if (cart.isEmpty && cart.orderNote === undefined) return undefined;
  return JSON.stringify({
    version: storedCartVersion,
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

/**
 * Reads a kept cart back. Text that is not a cart of this version, or any line that is not
 * whole (a key missing, a quantity below 1), gives undefined: the cart is not to be
 * guessed at.
 */
export function decodeCart(text: string): StoredCart | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json as JsonObject) || (json as JsonObject).version !== storedCartVersion) {
    return undefined;
  }
  try {
    const read = new JsonReader('StoredCart', json as JsonObject);
    return Object.freeze({
      lines: read.objectList('lines', lineFromJson),
      couponCode: read.optionalString('couponCode'),
      orderNote: read.optionalString('orderNote'),
    });
  } catch {
    return undefined;
  }
}

function lineFromJson(json: JsonObject): StoredCartLine {
  const read = new JsonReader('StoredCartLine', json);
  const quantity = read.integer('quantity');
  // Merging equal lines may take a quantity past the steppers' limit, so none is imposed here.
  if (quantity < 1) throw new RangeError('quantity below 1');
  return Object.freeze({
    dishId: read.string('dishId'),
    quantity,
    variationId: read.optionalString('variationId'),
    addonIds: read.stringList('addonIds'),
    note: read.optionalString('note'),
  });
}
