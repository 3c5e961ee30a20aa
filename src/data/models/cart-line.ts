import type { Addon, Dish, Variation } from './menu';

export interface CartLineFields {
  readonly dish: Dish;
  readonly quantity: number;
  readonly variationId?: string;
  /** In the order the customer chose them; none when omitted. */
  readonly addonIds?: readonly string[];
  readonly note?: string;
}

function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** One configured dish in the cart. Prices are derived from the dish on every read. */
export class CartLine {
  /** Kept by reference: the dish as it was when the line was configured. */
  readonly dish: Dish;
  readonly quantity: number;
  readonly variationId: string | undefined;
  /** In the order the customer chose them. */
  readonly addonIds: readonly string[];
  readonly note: string | undefined;

  private constructor(fields: CartLineFields) {
    this.dish = fields.dish;
    this.quantity = fields.quantity;
    this.variationId = fields.variationId;
    this.addonIds = Object.freeze([...(fields.addonIds ?? [])]);
    this.note = fields.note;
    Object.freeze(this);
  }

  static create(fields: CartLineFields): CartLine {
    return new CartLine(fields);
  }

  /** The chosen size or variant; undefined when none was chosen or the dish no longer offers it. */
  get variation(): Variation | undefined {
    const id = this.variationId;
    if (id === undefined) return undefined;
    return this.dish.variations.find((variation) => variation.id === id);
  }

  /** The chosen addons in the dish's menu order; ids the dish does not offer are skipped. */
  get selectedAddons(): readonly Addon[] {
    const chosen = new Set(this.addonIds);
    const addons = this.dish.addonGroups.flatMap((group) =>
      group.addons.filter((addon) => chosen.has(addon.id)),
    );
    return Object.freeze(addons);
  }

  /** A variation's price replaces the base price; addon prices are added on top. */
  get unitPriceMinor(): number {
    const start = this.variation?.priceMinor ?? this.dish.basePriceMinor;
    return this.selectedAddons.reduce((sum, addon) => sum + addon.priceMinor, start);
  }

  get lineTotalMinor(): number {
    return this.unitPriceMinor * this.quantity;
  }

  /** Equal for lines that order the same thing, whatever order the addons were picked in. */
  get configKey(): string {
    const addons = [...this.addonIds].sort(byCodeUnits).join(',');
    return [this.dish.id, this.variationId ?? '', addons, this.note ?? ''].join('|');
  }

  copyWith(quantity: number): CartLine {
    return new CartLine({
      dish: this.dish,
      quantity,
      variationId: this.variationId,
      addonIds: this.addonIds,
      note: this.note,
    });
  }
}
