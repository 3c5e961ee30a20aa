import type { Dish } from '@/data/models/menu';
import { CartLine, maxQuantity } from '@/state/cart';

const minQuantity = 1;
export const maxNoteLength = 500;

/** What the customer has chosen for one dish so far. */
export interface DishConfiguration {
  readonly variationId: string | undefined;
  /** In the order they were ticked. */
  readonly addonIds: readonly string[];
  readonly quantity: number;
  /** The special instructions exactly as typed. */
  readonly noteText: string;
}

/** The first size chosen, nothing ticked, one dish, no note. */
export function initialConfiguration(dish: Dish): DishConfiguration {
  return { variationId: dish.variations[0]?.id, addonIds: [], quantity: minQuantity, noteText: '' };
}

export function chooseVariation(config: DishConfiguration, variationId: string): DishConfiguration {
  return { ...config, variationId };
}

/**
 * Unticks a ticked extra; ticks an unticked one only while its group has room under
 * `maxSelect`, and otherwise leaves the configuration as it was.
 */
export function toggleAddon(
  dish: Dish,
  config: DishConfiguration,
  addonId: string,
): DishConfiguration {
  if (config.addonIds.includes(addonId)) {
    return { ...config, addonIds: config.addonIds.filter((id) => id !== addonId) };
  }
  const group = dish.addonGroups.find((g) => g.addons.some((addon) => addon.id === addonId));
  if (!group) return config;
  const ticked = group.addons.filter((addon) => config.addonIds.includes(addon.id)).length;
  if (ticked >= group.maxSelect) return config;
  return { ...config, addonIds: [...config.addonIds, addonId] };
}

function clampQuantity(quantity: number): number {
  return Math.min(maxQuantity, Math.max(minQuantity, Math.trunc(quantity)));
}

export function withQuantity(config: DishConfiguration, quantity: number): DishConfiguration {
  return { ...config, quantity: clampQuantity(quantity) };
}

/** Input past the length limit is not taken. */
export function withNoteText(config: DishConfiguration, noteText: string): DishConfiguration {
  return { ...config, noteText: noteText.slice(0, maxNoteLength) };
}

/** The note as the cart keeps it: trimmed, and absent when nothing is left. */
export function trimmedNote(noteText: string): string | undefined {
  const trimmed = noteText.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function candidateLine(dish: Dish, config: DishConfiguration): CartLine {
  return CartLine.create({
    dish,
    quantity: config.quantity,
    variationId: config.variationId,
    addonIds: config.addonIds,
    note: trimmedNote(config.noteText),
  });
}

/** The price the big price text shows: the chosen size's, or the base price without one. */
export function shownPriceMinor(dish: Dish, config: DishConfiguration): number {
  const variation = dish.variations.find((v) => v.id === config.variationId);
  return variation?.priceMinor ?? dish.basePriceMinor;
}

/** What the add button charges: the quantity times the configured unit price. */
export function totalMinor(dish: Dish, config: DishConfiguration): number {
  return candidateLine(dish, config).lineTotalMinor;
}
