import { Type, type Static } from 'typebox';

import { absentOrNull, listOrNothing, recordNamed } from './schema-parts';

// The catalogue as the server answers it. Older catalogues leave out the keys that have a
// default, so those may be absent or null.

export const AddonSchema = Type.Object(
  { id: Type.String(), name: Type.String(), priceMinor: Type.Integer() },
  recordNamed('Addon'),
);
export type AddonJson = Static<typeof AddonSchema>;

export const VariationSchema = Type.Object(
  { id: Type.String(), name: Type.String(), priceMinor: Type.Integer() },
  recordNamed('Variation'),
);
export type VariationJson = Static<typeof VariationSchema>;

export const AddonGroupSchema = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    /** 0 when absent. */
    minSelect: absentOrNull(Type.Integer()),
    /** 1 when absent. */
    maxSelect: absentOrNull(Type.Integer()),
    addons: listOrNothing(AddonSchema),
  },
  recordNamed('AddonGroup'),
);
export type AddonGroupJson = Static<typeof AddonGroupSchema>;

export const DishSchema = Type.Object(
  {
    id: Type.String(),
    categoryId: Type.String(),
    name: Type.String(),
    /** The empty text when absent. */
    description: absentOrNull(Type.String()),
    imageUrls: listOrNothing(Type.String()),
    basePriceMinor: Type.Integer(),
    /** The former price shown struck through, when the dish is on offer. */
    compareAtMinor: absentOrNull(Type.Integer()),
    currency: Type.String(),
    tags: listOrNothing(Type.String()),
    variations: listOrNothing(VariationSchema),
    addonGroups: listOrNothing(AddonGroupSchema),
    /** True when absent. */
    isAvailable: absentOrNull(Type.Boolean()),
  },
  recordNamed('Dish'),
);
export type DishJson = Static<typeof DishSchema>;

export const MenuCategorySchema = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    imageUrl: absentOrNull(Type.String()),
    dishes: listOrNothing(DishSchema),
  },
  recordNamed('MenuCategory'),
);
export type MenuCategoryJson = Static<typeof MenuCategorySchema>;
