import type { RestaurantSettingsJson } from '../api/settings-schema';

/** The restaurant's name, currency, tax rate and the checkout options it offers. */
export class RestaurantSettings implements Record<keyof RestaurantSettingsJson, unknown> {
  readonly restaurantName: string;
  readonly logoUrl: string | undefined;
  /** ISO 4217 code in which the app shows amounts. */
  readonly currency: string;
  /** Applied to the subtotal after the coupon discount. */
  readonly taxPercent: number;
  readonly deliveryEnabled: boolean;
  readonly pickupEnabled: boolean;
  readonly codEnabled: boolean;
  readonly cardEnabled: boolean;
  readonly tipsEnabled: boolean;

  private constructor(fields: { readonly [K in keyof RestaurantSettings]: RestaurantSettings[K] }) {
    this.restaurantName = fields.restaurantName;
    this.logoUrl = fields.logoUrl;
    this.currency = fields.currency;
    this.taxPercent = fields.taxPercent;
    this.deliveryEnabled = fields.deliveryEnabled;
    this.pickupEnabled = fields.pickupEnabled;
    this.codEnabled = fields.codEnabled;
    this.cardEnabled = fields.cardEnabled;
    this.tipsEnabled = fields.tipsEnabled;
    Object.freeze(this);
  }

  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  static fromJson(json: RestaurantSettingsJson): RestaurantSettings {
    return new RestaurantSettings({
      restaurantName: json.restaurantName,
      logoUrl: json.logoUrl ?? undefined,
      currency: json.currency,
      taxPercent: json.taxPercent,
      deliveryEnabled: json.deliveryEnabled,
      pickupEnabled: json.pickupEnabled,
      codEnabled: json.codEnabled,
      cardEnabled: json.cardEnabled,
      tipsEnabled: json.tipsEnabled,
    });
  }
}
