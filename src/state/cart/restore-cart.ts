// Reading a kept cart back is needed only when a cart was kept, so it loads apart from the
// first screen's code.
import { CartLine } from '../../data/models/cart-line';
import { isJsonObject, JsonReader, type JsonObject } from '../../data/models/json';
import type { Dish } from '../../data/models/menu';
import { storedCartVersion, type StoredCart, type StoredCartLine } from './stored-cart';

export interface RestoredCart {
  /** Merged where trimming made two lines order the same thing. */
  readonly lines: readonly CartLine[];
  /** Whether anything kept was no longer on the menu and was left out. */
  readonly trimmed: boolean;
}

/**
 * Rebuilds the kept lines on the menu as it is now. A line whose dish is gone, or whose size the
 * dish no longer offers (or that has no size while the dish now asks for one), is dropped; extras
 * no longer offered are taken off the line, which stays.
 */
export function restoreCart(stored: StoredCart, dishes: readonly Dish[]): RestoredCart {
  const byId = new Map(dishes.map((dish) => [dish.id, dish]));
  let trimmed = false;
  const lines: CartLine[] = [];
  for (const kept of stored.lines) {
    const line = restoreLine(kept, byId.get(kept.dishId));
    if (!line || line.addonIds.length !== kept.addonIds.length) trimmed = true;
    if (!line) continue;
    const at = lines.findIndex((existing) => existing.configKey === line.configKey);
    const same = lines[at];
    if (same) lines[at] = same.copyWith(same.quantity + line.quantity);
    else lines.push(line);
  }
  return Object.freeze({ lines: Object.freeze(lines), trimmed });
}

function restoreLine(kept: StoredCartLine, dish: Dish | undefined): CartLine | undefined {
  if (!dish) return undefined;
  const { variationId } = kept;
  const sizeOffered =
    variationId === undefined
      ? dish.variations.length === 0
      : dish.variations.some((variation) => variation.id === variationId);
  if (!sizeOffered) return undefined;
  const offered = new Set(dish.addonGroups.flatMap((group) => group.addons.map((a) => a.id)));
  return CartLine.create({
    dish,
    quantity: kept.quantity,
    ...(variationId === undefined ? {} : { variationId }),
    addonIds: kept.addonIds.filter((id) => offered.has(id)),
    ...(kept.note === undefined ? {} : { note: kept.note }),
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
      owner: read.optionalString('owner') ?? null,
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
