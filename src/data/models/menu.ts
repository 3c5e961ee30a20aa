/*
 * Turns menu JSON into a tree of frozen records: categories hold dishes, and dishes hold
 * variations and addon groups with their addons. Each `fromJson` opens a `JsonReader` under its
 * record's name, reads the fields and hands them to a private constructor, so outside code can get
 * an instance only by parsing. Children are built before their parent, and a malformed field
 * anywhere throws a `JsonTypeError` that gains the enclosing path on its way up. No partly read
 * record is returned.
 */
import { roundHalfAwayFromZero } from '../../core/rounding';
import { JsonReader, type JsonObject } from './json';

// Amounts are integers in minor units of `currency`. JS numbers hold integers exactly up to 2^53,
// far above any order total, so no big-number type is needed.

type Fields<T> = { readonly [K in keyof T]: T[K] };

/**
 * A dish may be listed under several categories. `allDishesOf` removes such repeats by id; nothing
 * here does, nor is a dish's `categoryId` compared with the category holding it.
 */
export class MenuCategory {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly dishes: readonly Dish[];

  private constructor(fields: Fields<MenuCategory>) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    // Freezing the record alone would still let its list be changed, so the list is frozen too.
    this.dishes = Object.freeze(fields.dishes);
    // Has to stay last: class code runs in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Passed around as a bare function, like the other `fromJson` methods, so it must name its class
   * and not use `this`.
   */
  static fromJson(json: JsonObject): MenuCategory {
    const read = new JsonReader('MenuCategory', json);
    return new MenuCategory({
      id: read.string('id'),
      name: read.string('name'),
      imageUrl: read.optionalString('imageUrl'),
      dishes: read.objectList('dishes', Dish.fromJson),
    });
  }
}

export class Dish {
  readonly id: string;
  readonly categoryId: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrls: readonly string[];
  readonly basePriceMinor: number;
  /** The former price shown struck through, when the dish is on offer. */
  readonly compareAtMinor: number | undefined;
  /**
   * Also applies to the variation and addon prices, which carry no currency of their own.
   */
  readonly currency: string;
  readonly tags: readonly string[];
  readonly variations: readonly Variation[];
  readonly addonGroups: readonly AddonGroup[];
  readonly isAvailable: boolean;

  /**
   * Leaves out `discountPercent` because it is computed on each read and has no stored value to
   * pass in.
   */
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
    // Equal prices stop here too, so 0 against 0 never reaches the division.
    if (compareAt === undefined || compareAt <= this.basePriceMinor) return 0;
    // The order of operations decides borderline results. For 109 against 200 this gives 91 / 200
    // × 100 = 45.5, hence 46, while subtracting a percentage from 100 would land just below the
    // half and give 45.
    return roundHalfAwayFromZero(((compareAt - this.basePriceMinor) / compareAt) * 100);
  }

  /**
   * Fields are read in the order written, so with several faults the first one listed is reported.
   */
  static fromJson(json: JsonObject): Dish {
    const read = new JsonReader('Dish', json);
    return new Dish({
      id: read.string('id'),
      categoryId: read.string('categoryId'),
      name: read.string('name'),
      description: read.optionalString('description') ?? '',
      imageUrls: read.stringList('imageUrls'),
      basePriceMinor: read.integer('basePriceMinor'),
      compareAtMinor: read.optionalInteger('compareAtMinor'),
      currency: read.string('currency'),
      tags: read.stringList('tags'),
      variations: read.objectList('variations', Variation.fromJson),
      addonGroups: read.objectList('addonGroups', AddonGroup.fromJson),
      isAvailable: read.boolean('isAvailable', true),
    });
  }
}

/**
 * The bounds are stored as read or defaulted, to 0 and 1, without being compared with each other
 * or with the number of addons.
 */
export class AddonGroup {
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

  static fromJson(json: JsonObject): AddonGroup {
    const read = new JsonReader('AddonGroup', json);
    return new AddonGroup({
      id: read.string('id'),
      name: read.string('name'),
      minSelect: read.optionalInteger('minSelect') ?? 0,
      maxSelect: read.optionalInteger('maxSelect') ?? 1,
      addons: read.objectList('addons', Addon.fromJson),
    });
  }
}

/** A size or style of a dish. Its price is the full unit price and replaces the dish's base price. */
export class Variation {
  readonly id: string;
  readonly name: string;
  readonly priceMinor: number;

  private constructor(fields: Fields<Variation>) {
    this.id = fields.id;
    this.name = fields.name;
    this.priceMinor = fields.priceMinor;
    Object.freeze(this);
  }

  /**
   * All three keys are required, with no fallback: a variation without a price fails the dish that
   * contains it.
   */
  static fromJson(json: JsonObject): Variation {
    const read = new JsonReader('Variation', json);
    return new Variation({
      id: read.string('id'),
      name: read.string('name'),
      priceMinor: read.integer('priceMinor'),
    });
  }
}

/** An extra chosen within an addon group; its price is added on top of the unit price. */
export class Addon {
  readonly id: string;
  readonly name: string;
  readonly priceMinor: number;

  private constructor(fields: Fields<Addon>) {
    this.id = fields.id;
    this.name = fields.name;
    this.priceMinor = fields.priceMinor;
    Object.freeze(this);
  }

  /**
   * A fault here surfaces with the full route, such as `Dish.addonGroups[0] > AddonGroup.addons[0]
   * > Addon.priceMinor`.
   */
  static fromJson(json: JsonObject): Addon {
    const read = new JsonReader('Addon', json);
    return new Addon({
      id: read.string('id'),
      name: read.string('name'),
      priceMinor: read.integer('priceMinor'),
    });
  }
}
