// The records of the data source's answers, each read from JSON nobody has checked yet: the JSON
// must fit the record's schema, or the read fails with a `JsonTypeError` naming the key at fault.
// The demo's own data builds its records directly, so none of this is in its bundle.

import { Address } from '../models/address';
import { Branch, BranchHours } from '../models/branch';
import { Addon, AddonGroup, Dish, MenuCategory, Variation } from '../models/menu';
import { RestaurantSettings } from '../models/restaurant-settings';
import { UserProfile } from '../models/user-profile';
import { UserProfileSchema } from './account-schema';
import { AddressSchema } from './address-schema';
import { BranchHoursSchema, BranchSchema } from './branch-schema';
import { checkJson } from './check-json';
import {
  AddonGroupSchema,
  AddonSchema,
  DishSchema,
  MenuCategorySchema,
  VariationSchema,
} from './menu-schema';
import { RestaurantSettingsSchema } from './settings-schema';

export const readMenuCategory = (json: unknown) =>
  MenuCategory.fromJson(checkJson(MenuCategorySchema, json));
export const readDish = (json: unknown) => Dish.fromJson(checkJson(DishSchema, json));
export const readAddonGroup = (json: unknown) =>
  AddonGroup.fromJson(checkJson(AddonGroupSchema, json));
export const readVariation = (json: unknown) =>
  Variation.fromJson(checkJson(VariationSchema, json));
export const readAddon = (json: unknown) => Addon.fromJson(checkJson(AddonSchema, json));

export const readBranch = (json: unknown) => Branch.fromJson(checkJson(BranchSchema, json));
export const readBranchHours = (json: unknown) =>
  BranchHours.fromJson(checkJson(BranchHoursSchema, json));

export const readRestaurantSettings = (json: unknown) =>
  RestaurantSettings.fromJson(checkJson(RestaurantSettingsSchema, json));

export const readAddress = (json: unknown) => Address.fromJson(checkJson(AddressSchema, json));

export const readUserProfile = (json: unknown) =>
  UserProfile.fromJson(checkJson(UserProfileSchema, json));
