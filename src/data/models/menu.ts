import { roundHalfAwayFromZero } from '../../core/rounding';
import type {
  AddonGroupJson,
  AddonJson,
  DishJson,
  MenuCategoryJson,
  VariationJson,
} from '../api/menu-schema';
import type { RecordOf } from './record-of';

// Amounts are integers in minor units of `currency`. JS numbers hold integers exactly up to 2^53,
// far above any order total, so no big-number type is needed.

// Each `fromJson` builds its record from JSON already of its schema's type: the app's own data,
// or an answer that `read-records.ts` checked. Keys left out or null take their defaults.

/** An extra chosen within an addon group; its price is added on top of the unit price. */
export type Addon = RecordOf<AddonJson>;

export const Addon = {
  fromJson(json: AddonJson): Addon {
    return Object.freeze({ id: json.id, name: json.name, priceMinor: json.priceMinor });
  },
};

/** A size or style of a dish. Its price is the full unit price and replaces the dish's base price. */
export type Variation = RecordOf<VariationJson>;

export const Variation = {
  fromJson(json: VariationJson): Variation {
    return Object.freeze({ id: json.id, name: json.name, priceMinor: json.priceMinor });
  },
};

export type AddonGroup = RecordOf<
  AddonGroupJson,
  {
    readonly minSelect: number;
    readonly maxSelect: number;
    readonly addons: readonly Addon[];
  }
>;

export const AddonGroup = {
  fromJson(json: AddonGroupJson): AddonGroup {
    return Object.freeze({
      id: json.id,
      name: json.name,
      minSelect: json.minSelect ?? 0,
      maxSelect: json.maxSelect ?? 1,
      addons: Object.freeze((json.addons ?? []).map(Addon.fromJson)),
    });
  },
};

export type Dish = RecordOf<
  DishJson,
  {
    readonly description: string;
    readonly imageUrls: readonly string[];
    readonly tags: readonly string[];
    readonly variations: readonly Variation[];
    readonly addonGroups: readonly AddonGroup[];
    readonly isAvailable: boolean;
  }
>;

export const Dish = {
  fromJson(json: DishJson): Dish {
    return Object.freeze({
      id: json.id,
      categoryId: json.categoryId,
      name: json.name,
      description: json.description ?? '',
      imageUrls: Object.freeze([...(json.imageUrls ?? [])]),
      basePriceMinor: json.basePriceMinor,
      compareAtMinor: json.compareAtMinor ?? undefined,
      currency: json.currency,
      tags: Object.freeze([...(json.tags ?? [])]),
      variations: Object.freeze((json.variations ?? []).map(Variation.fromJson)),
      addonGroups: Object.freeze((json.addonGroups ?? []).map(AddonGroup.fromJson)),
      isAvailable: json.isAvailable ?? true,
    });
  },

  /** Whole-percent saving against the former price; 0 when there is no saving. */
  discountPercent(dish: Dish): number {
    const compareAt = dish.compareAtMinor;
    if (compareAt === undefined || compareAt <= dish.basePriceMinor) return 0;
    return roundHalfAwayFromZero(((compareAt - dish.basePriceMinor) / compareAt) * 100);
  },
};

export type MenuCategory = RecordOf<MenuCategoryJson, { readonly dishes: readonly Dish[] }>;

export const MenuCategory = {
  fromJson(json: MenuCategoryJson): MenuCategory {
    return Object.freeze({
      id: json.id,
      name: json.name,
      imageUrl: json.imageUrl ?? undefined,
      dishes: Object.freeze((json.dishes ?? []).map(Dish.fromJson)),
    });
  },
};
