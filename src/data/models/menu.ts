import { roundHalfAwayFromZero } from '../../core/rounding';
import type {
  AddonGroupJson,
  AddonJson,
  DishJson,
  MenuCategoryJson,
  VariationJson,
} from '../api/menu-schema';

// Amounts are integers in minor units of `currency`. JS numbers hold integers exactly up to 2^53,
// far above any order total, so no big-number type is needed.

type Fields<T> = { readonly [K in keyof T]: T[K] };

// Each record holds every key of its schema (`implements`), so a key added there does not compile
// until the record has it. Each `fromJson` builds its record from JSON already of its schema's type: the app's own data,
// or an answer that `read-records.ts` checked. Keys left out or null take their defaults.

export class MenuCategory implements Record<keyof MenuCategoryJson, unknown> {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly dishes: readonly Dish[];

  private constructor(fields: Fields<MenuCategory>) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.dishes = Object.freeze(fields.dishes);
    Object.freeze(this);
  }

  static fromJson(json: MenuCategoryJson): MenuCategory {
    return new MenuCategory({
      id: json.id,
      name: json.name,
      imageUrl: json.imageUrl ?? undefined,
      dishes: (json.dishes ?? []).map(Dish.fromJson),
    });
  }
}

export class Dish implements Record<keyof DishJson, unknown> {
  readonly id: string;
  readonly categoryId: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrls: readonly string[];
  readonly basePriceMinor: number;
  /** The former price shown struck through, when the dish is on offer. */
  readonly compareAtMinor: number | undefined;
  readonly currency: string;
  readonly tags: readonly string[];
  readonly variations: readonly Variation[];
  readonly addonGroups: readonly AddonGroup[];
  readonly isAvailable: boolean;

  private constructor(fields: Omit<Dish, 'discountPercent'>) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.description = fields.description;
    this.imageUrls = Object.freeze(fields.imageUrls);
    this.basePriceMinor = fields.basePriceMinor;
    this.compareAtMinor = fields.compareAtMinor;
    this.currency = fields.currency;
    this.tags = Object.freeze(fields.tags);
    this.variations = Object.freeze(fields.variations);
    this.addonGroups = Object.freeze(fields.addonGroups);
    this.isAvailable = fields.isAvailable;
    Object.freeze(this);
  }

  /** Whole-percent saving against the former price; 0 when there is no saving. */
  get discountPercent(): number {
    const compareAt = this.compareAtMinor;
    if (compareAt === undefined || compareAt <= this.basePriceMinor) return 0;
    return roundHalfAwayFromZero(((compareAt - this.basePriceMinor) / compareAt) * 100);
  }

  static fromJson(json: DishJson): Dish {
    return new Dish({
      id: json.id,
      categoryId: json.categoryId,
      name: json.name,
      description: json.description ?? '',
      imageUrls: [...(json.imageUrls ?? [])],
      basePriceMinor: json.basePriceMinor,
      compareAtMinor: json.compareAtMinor ?? undefined,
      currency: json.currency,
      tags: [...(json.tags ?? [])],
      variations: (json.variations ?? []).map(Variation.fromJson),
      addonGroups: (json.addonGroups ?? []).map(AddonGroup.fromJson),
      isAvailable: json.isAvailable ?? true,
    });
  }
}

export class AddonGroup implements Record<keyof AddonGroupJson, unknown> {
  readonly id: string;
  readonly name: string;
  readonly minSelect: number;
  readonly maxSelect: number;
  readonly addons: readonly Addon[];

  private constructor(fields: Fields<AddonGroup>) {
    this.id = fields.id;
    this.name = fields.name;
    this.minSelect = fields.minSelect;
    this.maxSelect = fields.maxSelect;
    this.addons = Object.freeze(fields.addons);
    Object.freeze(this);
  }

  static fromJson(json: AddonGroupJson): AddonGroup {
    return new AddonGroup({
      id: json.id,
      name: json.name,
      minSelect: json.minSelect ?? 0,
      maxSelect: json.maxSelect ?? 1,
      addons: (json.addons ?? []).map(Addon.fromJson),
    });
  }
}

/** A size or style of a dish. Its price is the full unit price and replaces the dish's base price. */
export class Variation implements Record<keyof VariationJson, unknown> {
  readonly id: string;
  readonly name: string;
  readonly priceMinor: number;

  private constructor(fields: Fields<Variation>) {
    this.id = fields.id;
    this.name = fields.name;
    this.priceMinor = fields.priceMinor;
    Object.freeze(this);
  }

  static fromJson(json: VariationJson): Variation {
    return new Variation({ id: json.id, name: json.name, priceMinor: json.priceMinor });
  }
}

/** An extra chosen within an addon group; its price is added on top of the unit price. */
export class Addon implements Record<keyof AddonJson, unknown> {
  readonly id: string;
  readonly name: string;
  readonly priceMinor: number;

  private constructor(fields: Fields<Addon>) {
    this.id = fields.id;
    this.name = fields.name;
    this.priceMinor = fields.priceMinor;
    Object.freeze(this);
  }

  static fromJson(json: AddonJson): Addon {
    return new Addon({ id: json.id, name: json.name, priceMinor: json.priceMinor });
  }
}
