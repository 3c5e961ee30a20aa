/*
 * Pins down how raw settings JSON becomes a frozen settings record, and which error a bad field
 * raises. The cases start from one valid object and add, change or remove keys, so that a failing
 * one can be traced to a single key. Errors are compared by record name, key and message, which
 * keeps the text that points to the bad field stable.
 */
import { readRestaurantSettings } from '../api/read-records';
import type { JsonObject } from './json';
import { failureOf, without } from './json-fixtures';

/**
 * Leaves out `logoUrl`, the one optional key, so that this object also serves as the case without
 * a logo.
 */
const settingsJson: JsonObject = {
  restaurantName: 'Zestora Kitchen',
  currency: 'USD',
  taxPercent: 5,
  deliveryEnabled: true,
  pickupEnabled: true,
  codEnabled: true,
  cardEnabled: false,
  tipsEnabled: true,
};

const settingsWith = (changes: JsonObject): JsonObject => ({ ...settingsJson, ...changes });

describe('readRestaurantSettings', () => {
  it('reads every field, ignoring keys it does not know', () => {
    const settings = readRestaurantSettings(
      settingsWith({ logoUrl: 'logo.png', taxPercent: 7.5, motto: 'Fresh' }),
    );
    expect(Object.isFrozen(settings)).toBe(true);
    expect(settings).toStrictEqual({
      restaurantName: 'Zestora Kitchen',
      logoUrl: 'logo.png',
      currency: 'USD',
      taxPercent: 7.5,
      deliveryEnabled: true,
      pickupEnabled: true,
      codEnabled: true,
      cardEnabled: false,
      tipsEnabled: true,
    });
  });

  it('takes a whole-number tax rate as it is', () => {
    expect(readRestaurantSettings(settingsJson).taxPercent).toBe(5);
  });

  it.each([undefined, null])('has no logo when logoUrl is %s', (logoUrl) => {
    // The undefined row uses the bare fixture, so the key is truly absent rather than present with
    // no value.
    const json = logoUrl === undefined ? settingsJson : settingsWith({ logoUrl });
    expect(readRestaurantSettings(json).logoUrl).toBeUndefined();
  });

  it.each([
    'restaurantName',
    'currency',
    'taxPercent',
    'deliveryEnabled',
    'pickupEnabled',
    'codEnabled',
    'cardEnabled',
    'tipsEnabled',
  ])('fails without %s, or with it null', (key) => {
    for (const json of [without(settingsJson, key), settingsWith({ [key]: null })]) {
      expect(failureOf(() => readRestaurantSettings(json))).toMatchObject({
        record: 'RestaurantSettings',
        key,
      });
    }
  });

  it.each<[string, JsonObject, string]>([
    ['a numeric name', { restaurantName: 1 }, 'expected a string, got 1'],
    ['a tax rate as text', { taxPercent: '5' }, 'expected a number, got a string'],
    ['a flag as a number', { tipsEnabled: 1 }, 'expected a boolean, got 1'],
    ['a flag as text', { cardEnabled: 'false' }, 'expected a boolean, got a string'],
    ['a logo as an object', { logoUrl: {} }, 'expected a string, got an object'],
  ])('fails on %s', (_label, changes, problem) => {
    // Takes the key under test from the row itself, so a row must change exactly one key: `{
    // tipsEnabled: 1 }` expects `RestaurantSettings.tipsEnabled: expected a boolean, got 1`.
    const [key] = Object.keys(changes);
    expect(failureOf(() => readRestaurantSettings(settingsWith(changes))).message).toBe(
      `RestaurantSettings.${key}: ${problem}`,
    );
  });
});
