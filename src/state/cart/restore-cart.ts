import type { Dish } from '../../data/models/menu';
import { CartLine } from './cart-line';
import type { StoredCart, StoredCartLine } from './stored-cart';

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
