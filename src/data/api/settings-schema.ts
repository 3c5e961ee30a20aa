import { Type, type Static } from 'typebox';

import { absentOrNull, recordNamed } from './schema-parts';

export const RestaurantSettingsSchema = Type.Object(
  {
    restaurantName: Type.String(),
    logoUrl: absentOrNull(Type.String()),
    /** ISO 4217 code in which the app shows amounts. */
    currency: Type.String(),
    /** Applied to the subtotal after the coupon discount. */
    taxPercent: Type.Number(),
    deliveryEnabled: Type.Boolean(),
    pickupEnabled: Type.Boolean(),
    codEnabled: Type.Boolean(),
    cardEnabled: Type.Boolean(),
    tipsEnabled: Type.Boolean(),
  },
  recordNamed('RestaurantSettings'),
);
export type RestaurantSettingsJson = Static<typeof RestaurantSettingsSchema>;
