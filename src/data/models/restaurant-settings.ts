import type { RestaurantSettingsJson } from '../api/settings-schema';
import type { RecordOf } from './record-of';

/** The restaurant's name, currency, tax rate and the checkout options it offers. */
export type RestaurantSettings = RecordOf<RestaurantSettingsJson>;

export const RestaurantSettings = {
  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  fromJson(json: RestaurantSettingsJson): RestaurantSettings {
    return Object.freeze({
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
  },
};
