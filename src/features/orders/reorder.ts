import type { Dish } from '@/data/models/menu';
import type { Order } from '@/data/models/order';
import { CartLine } from '@/state/cart';

/**
 * The cart lines that order the items of `order` again from today's menu. An order keeps only the
 * names of the chosen size and extras, so they are matched by name; an item whose dish is gone or
 * unavailable is left out, and a size or extra whose name is gone is dropped from its line.
 */
export function reorderLines(order: Order, dishes: readonly Dish[]): CartLine[] {
  const lines: CartLine[] = [];
  for (const item of order.items) {
    const dish = dishes.find((candidate) => candidate.id === item.dishId);
    if (!dish || !dish.isAvailable) continue;
    const variation =
      item.variationName === undefined
        ? undefined
        : dish.variations.find((candidate) => candidate.name === item.variationName);
    const addonIds = item.addons.flatMap((entry) =>
      dish.addonGroups.flatMap((group) =>
        group.addons.filter((addon) => addon.name === entry.name).map((addon) => addon.id),
      ),
    );
    lines.push(
      CartLine.create({
        dish,
        quantity: item.quantity,
        ...(variation ? { variationId: variation.id } : {}),
        addonIds,
        ...(item.note !== undefined ? { note: item.note } : {}),
      }),
    );
  }
  return lines;
}
