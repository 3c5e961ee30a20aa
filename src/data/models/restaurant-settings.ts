/*
 * Turns a settings object from JSON into a frozen record. The constructor is private, so outside
 * code gets an instance through `fromJson`, where one `JsonReader` takes the fields by key and
 * expected type. All fields are read before the constructor runs, so a value that cannot be read
 * leaves no half-filled instance behind.
 */
import { JsonReader, type JsonObject } from './json';

/** The restaurant's name, currency, tax rate and the checkout options it offers. */
export class RestaurantSettings {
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

  /**
   * The mapped type requires every public field, even `logoUrl` when it is undefined, so a field
   * added to the class but forgotten in `fromJson` does not compile.
   */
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
    // Has to come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RestaurantSettings {
    const read = new JsonReader('RestaurantSettings', json);
    return new RestaurantSettings({
      restaurantName: read.string('restaurantName'),
      logoUrl: read.optionalString('logoUrl'),
      currency: read.string('currency'),
      taxPercent: read.number('taxPercent'),
      deliveryEnabled: read.boolean('deliveryEnabled'),
      pickupEnabled: read.boolean('pickupEnabled'),
      codEnabled: read.boolean('codEnabled'),
      cardEnabled: read.boolean('cardEnabled'),
      tipsEnabled: read.boolean('tipsEnabled'),
    });
  }
}
