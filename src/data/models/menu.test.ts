/*
 * Runs the menu record readers on hand-written JSON and checks what comes out: defaults for
 * optional keys, the exact message for a malformed value, and records frozen at each level. Small
 * valid fixtures are spread and altered one key at a time, so a failure points to that key. Errors
 * are caught with a shared helper and compared by text, including the path from the outer record
 * to the innermost field. The discount calculation is tested on dishes that went through the same
 * reader.
 */
import {
  readAddon,
  readAddonGroup,
  readDish,
  readMenuCategory,
  readVariation,
} from '../api/read-records';
import type { JsonObject } from './json';
import { failureOf, without } from './json-fixtures';
import { Dish } from './menu';

/**
 * Holds just the keys a dish cannot do without. Adding an optional key here would weaken the tests
 * of defaults, which rely on its absence.
 */
const minimalDish: JsonObject = {
  id: 'd1',
  categoryId: 'c1',
  name: 'Falafel wrap',
  basePriceMinor: 650,
  currency: 'EUR',
};

/**
 * The extra keys are spread last, so they override the minimal ones: a basePriceMinor of 650.5
 * replaces 650.
 */
const dishWith = (extra: JsonObject): JsonObject => ({ ...minimalDish, ...extra });

describe('readDish', () => {
  it('fills every optional field from a minimal dish', () => {
    // toStrictEqual counts keys that hold undefined, so compareAtMinor must be present on the
    // record even without a value. It also compares types, and the spread leaves a plain object to
    // compare.
    expect({ ...readDish(minimalDish) }).toStrictEqual({
      id: 'd1',
      categoryId: 'c1',
      name: 'Falafel wrap',
      description: '',
      imageUrls: [],
      basePriceMinor: 650,
      compareAtMinor: undefined,
      currency: 'EUR',
      tags: [],
      variations: [],
      addonGroups: [],
      isAvailable: true,
    });
  });

  // Unknown keys are planted at three depths: popularity on the dish, colour on the variation and
  // stock on the addon.
  it('reads a full dish with its variations and addon groups, ignoring unknown keys', () => {
    const dish = readDish(
      dishWith({
        description: 'Chickpea fritters, tahini, pickles',
        imageUrls: ['wrap-1.jpg', 'wrap-2.jpg'],
        compareAtMinor: 800,
        tags: ['vegan', 'spicy'],
        variations: [{ id: 'v1', name: 'Large', priceMinor: 850, colour: 'red' }],
        addonGroups: [
          {
            id: 'g1',
            name: 'Sauces',
            minSelect: 1,
            maxSelect: 2,
            addons: [{ id: 'a1', name: 'Garlic', priceMinor: 50, stock: 3 }],
          },
        ],
        isAvailable: false,
        popularity: 97,
      }),
    );

    // Needs its own check, because toMatchObject below ignores surplus keys.
    expect(dish).not.toHaveProperty('popularity');
    expect(dish).toMatchObject({
      description: 'Chickpea fritters, tahini, pickles',
      imageUrls: ['wrap-1.jpg', 'wrap-2.jpg'],
      compareAtMinor: 800,
      tags: ['vegan', 'spicy'],
      isAvailable: false,
    });
    // The strict comparison fails if colour is carried over.
    expect(dish.variations).toStrictEqual([{ id: 'v1', name: 'Large', priceMinor: 850 }]);
    const [group] = dish.addonGroups;
    expect(group).toStrictEqual({
      id: 'g1',
      name: 'Sauces',
      minSelect: 1,
      maxSelect: 2,
      addons: [{ id: 'a1', name: 'Garlic', priceMinor: 50 }],
    });
  });

  // Availability is the default: of these four inputs, just an explicit false makes a dish
  // unavailable.
  it.each([
    ['absent', minimalDish, true],
    ['null', dishWith({ isAvailable: null }), true],
    ['true', dishWith({ isAvailable: true }), true],
    ['false', dishWith({ isAvailable: false }), false],
  ])('reads isAvailable %s as %s', (_label, json, expected) => {
    expect(readDish(json).isAvailable).toBe(expected);
  });

  // Null never reaches the record: text becomes an empty string, lists become empty lists, and the
  // former price becomes undefined. The strict comparison tells undefined from null.
  it.each([
    ['description', null, ''],
    ['compareAtMinor', null, undefined],
    ['imageUrls', null, []],
    ['tags', null, []],
    ['variations', null, []],
    ['addonGroups', null, []],
  ])('treats an explicit null %s like an absent one', (key, value, expected) => {
    expect(readDish(dishWith({ [key]: value }))[key as keyof Dish]).toStrictEqual(expected);
  });

  // Values are refused, not converted: '650' is no price and 1 is no boolean. The message quotes
  // numbers and booleans as found, but names strings, lists and objects by type alone.
  it.each<[string, JsonObject, string]>([
    [
      'a fractional price',
      dishWith({ basePriceMinor: 650.5 }),
      'Dish.basePriceMinor: expected an integer, got 650.5',
    ],
    [
      'a price as a string',
      dishWith({ basePriceMinor: '650' }),
      'Dish.basePriceMinor: expected an integer, got a string',
    ],
    ['a numeric name', dishWith({ name: 12 }), 'Dish.name: expected a string, got 12'],
    [
      'a numeric description',
      dishWith({ description: 5 }),
      'Dish.description: expected a string, got 5',
    ],
    [
      'a fractional former price',
      dishWith({ compareAtMinor: 799.9 }),
      'Dish.compareAtMinor: expected an integer, got 799.9',
    ],
    [
      'a former price as a string',
      dishWith({ compareAtMinor: '800' }),
      'Dish.compareAtMinor: expected an integer, got a string',
    ],
    [
      'isAvailable as a string',
      dishWith({ isAvailable: 'yes' }),
      'Dish.isAvailable: expected a boolean, got a string',
    ],
    [
      'isAvailable as a number',
      dishWith({ isAvailable: 1 }),
      'Dish.isAvailable: expected a boolean, got 1',
    ],
    [
      'imageUrls as a string',
      dishWith({ imageUrls: 'wrap.jpg' }),
      'Dish.imageUrls: expected a list, got a string',
    ],
    [
      'tags as an object',
      dishWith({ tags: { vegan: true } }),
      'Dish.tags: expected a list, got an object',
    ],
    [
      'variations as an object',
      dishWith({ variations: { id: 'v1' } }),
      'Dish.variations: expected a list, got an object',
    ],
    [
      'addonGroups as a boolean',
      dishWith({ addonGroups: true }),
      'Dish.addonGroups: expected a list, got true',
    ],
  ])('rejects %s', (_label, json, message) => {
    expect(failureOf(() => readDish(json)).message).toBe(message);
  });

  // Lacks addons and both bounds, which are optional, so each row that spreads it adds only the
  // fault under test.
  const group = { id: 'g1', name: 'Sauces' };
  // An element of the wrong kind is blamed on the list that holds it, with its index from zero. A
  // path appears only once reading has entered a nested record, as for the number among the addons
  // of a group.
  it.each<[string, JsonObject, string]>([
    [
      'a number in imageUrls',
      dishWith({ imageUrls: ['a.jpg', 3] }),
      'Dish.imageUrls[1]: expected a string, got 3',
    ],
    [
      'null in tags',
      dishWith({ tags: ['vegan', null] }),
      'Dish.tags[1]: expected a string, got null',
    ],
    [
      'a string in variations',
      dishWith({ variations: ['Large'] }),
      'Dish.variations[0]: expected an object, got a string',
    ],
    [
      'a list in addonGroups',
      dishWith({ addonGroups: [[]] }),
      'Dish.addonGroups[0]: expected an object, got a list',
    ],
    [
      'a number in addons',
      dishWith({ addonGroups: [{ ...group, addons: [5] }] }),
      'Dish.addonGroups[0] > AddonGroup.addons[0]: expected an object, got 5',
    ],
  ])('rejects %s', (_label, json, message) => {
    expect(failureOf(() => readDish(json)).message).toBe(message);
  });

  // Here the element is an object but one of its fields is wrong, so the nested record is named
  // last. The first variation is valid, which shows that the index 1 is that of the culprit. A
  // missing price reads as "got nothing".
  it.each<[string, JsonObject, string]>([
    [
      'variation',
      dishWith({
        variations: [
          { id: 'v1', name: 'Large', priceMinor: 850 },
          { id: 'v2', name: 'XL', priceMinor: 9.5 },
        ],
      }),
      'Dish.variations[1] > Variation.priceMinor: expected an integer, got 9.5',
    ],
    [
      'addon group',
      dishWith({ addonGroups: [{ ...group, maxSelect: '2' }] }),
      'Dish.addonGroups[0] > AddonGroup.maxSelect: expected an integer, got a string',
    ],
    [
      'addon',
      dishWith({ addonGroups: [{ ...group, addons: [{ id: 'a1', name: 'Garlic' }] }] }),
      'Dish.addonGroups[0] > AddonGroup.addons[0] > Addon.priceMinor: expected an integer, got nothing',
    ],
  ])(
    'fails the whole dish on a malformed %s, naming the innermost field',
    (_label, json, message) => {
      const error = failureOf(() => readDish(json));
      expect(error.message).toBe(message);
    },
  );
});

// 1450 against 1650 saves 200, or 12.1 percent, shown as 12. Exactly 2.5 percent rounds up to 3. A
// former price that is absent, equal or lower gives 0, not a negative discount.
describe('Dish.discountPercent', () => {
  it.each([
    [1450, 1650, 12],
    [195, 200, 3],
    [650, 650, 0],
    [700, 650, 0],
    [650, undefined, 0],
    // Rounded as (compareAt − base) / compareAt × 100 comes out in doubles: 57.49999999999999
    [85, 200, 57],
    // ...and 45.5 here, where 100 − base / compareAt × 100 would give 45.49999999999999
    [109, 200, 46],
  ])('is %s against a former price of %s → %s', (basePriceMinor, compareAtMinor, expected) => {
    // JSON has no undefined, so a missing former price is passed as null, which reads the same.
    const dish = readDish(dishWith({ basePriceMinor, compareAtMinor: compareAtMinor ?? null }));
    expect(Dish.discountPercent(dish)).toBe(expected);
  });
});

describe('readAddonGroup', () => {
  // Each bound takes its default separately, 0 for the minimum and 1 for the maximum, so a lone
  // minSelect of 2 leaves maxSelect at 1.
  it.each<[string, JsonObject, number, number]>([
    ['no bounds', {}, 0, 1],
    ['null bounds', { minSelect: null, maxSelect: null }, 0, 1],
    ['given bounds', { minSelect: 1, maxSelect: 3 }, 1, 3],
    ['only a minimum', { minSelect: 2 }, 2, 1],
  ])('reads %s as %i..%i', (_label, bounds, min, max) => {
    const parsed = readAddonGroup({ id: 'g1', name: 'Sauces', ...bounds });
    expect([parsed.minSelect, parsed.maxSelect]).toEqual([min, max]);
  });

  it('has no addons when the key is absent', () => {
    expect(readAddonGroup({ id: 'g1', name: 'Sauces' }).addons).toEqual([]);
  });
});

describe('readMenuCategory', () => {
  const category: JsonObject = { id: 'c1', name: 'Wraps' };

  it.each<[string, JsonObject]>([
    ['absent', category],
    ['null', { ...category, imageUrl: null, dishes: null }],
  ])('has no picture and no dishes when both are %s', (_label, json) => {
    // The imageUrl key must exist with the value undefined; leaving it out would fail the strict
    // comparison.
    expect({ ...readMenuCategory(json) }).toStrictEqual({
      id: 'c1',
      name: 'Wraps',
      imageUrl: undefined,
      dishes: [],
    });
  });

  it('reads its picture and dishes in order', () => {
    const parsed = readMenuCategory({
      ...category,
      imageUrl: 'wraps.jpg',
      dishes: [minimalDish, { ...minimalDish, id: 'd2' }],
    });
    expect(parsed.imageUrl).toBe('wraps.jpg');
    expect(parsed.dishes.map((d) => d.id)).toEqual(['d1', 'd2']);
    // Dishes inside a category get the same defaults as a dish read directly.
    expect(parsed.dishes[0]).toMatchObject({ description: '', tags: [], isAvailable: true });
  });

  // One bad dish rejects the category, even beside a valid one; it is not dropped from the list.
  // The last row shows a path through two enclosing lists, outermost first.
  it.each<[string, JsonObject, string]>([
    [
      'a numeric imageUrl',
      { ...category, imageUrl: 5 },
      'MenuCategory.imageUrl: expected a string, got 5',
    ],
    [
      'dishes as a string',
      { ...category, dishes: 'd1' },
      'MenuCategory.dishes: expected a list, got a string',
    ],
    [
      'null among the dishes',
      { ...category, dishes: [minimalDish, null] },
      'MenuCategory.dishes[1]: expected an object, got null',
    ],
    [
      'a malformed dish',
      { ...category, dishes: [minimalDish, dishWith({ basePriceMinor: 650.5 })] },
      'MenuCategory.dishes[1] > Dish.basePriceMinor: expected an integer, got 650.5',
    ],
    [
      'a malformed variation deep inside a dish',
      { ...category, dishes: [dishWith({ variations: [{ id: 'v1', name: 7, priceMinor: 850 }] })] },
      'MenuCategory.dishes[0] > Dish.variations[0] > Variation.name: expected a string, got 7',
    ],
  ])('fails the whole category on %s', (_label, json, message) => {
    const error = failureOf(() => readMenuCategory(json));
    expect(error.message).toBe(message);
  });
});

describe('required keys', () => {
  // Each row holds the record name used in messages, its reader, a minimal valid JSON and the
  // required keys with the type phrase expected in the error. A new required key belongs in both
  // the JSON and the phrases.
  const records: [string, (json: JsonObject) => unknown, JsonObject, Record<string, string>][] = [
    [
      'MenuCategory',
      readMenuCategory,
      { id: 'c1', name: 'Wraps' },
      { id: 'a string', name: 'a string' },
    ],
    [
      'Dish',
      readDish,
      minimalDish,
      {
        id: 'a string',
        categoryId: 'a string',
        name: 'a string',
        basePriceMinor: 'an integer',
        currency: 'a string',
      },
    ],
    [
      'AddonGroup',
      readAddonGroup,
      { id: 'g1', name: 'Sauces' },
      { id: 'a string', name: 'a string' },
    ],
    [
      'Variation',
      readVariation,
      { id: 'v1', name: 'Large', priceMinor: 850 },
      { id: 'a string', name: 'a string', priceMinor: 'an integer' },
    ],
    [
      'Addon',
      readAddon,
      { id: 'a1', name: 'Garlic', priceMinor: 50 },
      { id: 'a string', name: 'a string', priceMinor: 'an integer' },
    ],
  ];

  // Turns each required key into two cases, one with the key removed and one with it null. The 15
  // keys listed above give 30 cases, whose messages differ only in ending with "nothing" or
  // "null".
  const cases = records.flatMap(([record, fromJson, valid, required]) =>
    Object.entries(required).flatMap(([key, type]) => [
      {
        record,
        key,
        how: 'missing',
        fromJson,
        json: without(valid, key),
        message: `${record}.${key}: expected ${type}, got nothing`,
      },
      {
        record,
        key,
        how: 'null',
        fromJson,
        json: { ...valid, [key]: null },
        message: `${record}.${key}: expected ${type}, got null`,
      },
    ]),
  );

  // Proves the fixtures valid first, so that a rejection in the cases below comes from the single
  // key taken away or set to null.
  it.each(records)('%s parses from its minimal fixture', (_record, fromJson, valid) => {
    expect(() => fromJson(valid)).not.toThrow();
  });

  it.each(cases)('$record.$key $how is rejected', ({ fromJson, json, record, key, message }) => {
    const error = failureOf(() => fromJson(json));
    // The record is read directly, not inside another, so the message starts with its own name and
    // has no path before it.
    expect(error).toMatchObject({ record, key, message });
  });
});

describe('immutability', () => {
  // Parsed while the tests are being collected, because the table below needs the values before a
  // test runs. Each list has an element, so there is something to check at each level.
  const parsed = readMenuCategory({
    id: 'c1',
    name: 'Wraps',
    dishes: [
      dishWith({
        imageUrls: ['wrap.jpg'],
        tags: ['vegan'],
        variations: [{ id: 'v1', name: 'Large', priceMinor: 850 }],
        addonGroups: [
          { id: 'g1', name: 'Sauces', addons: [{ id: 'a1', name: 'Garlic', priceMinor: 50 }] },
        ],
      }),
    ],
  });
  // The exclamation marks only satisfy the type checker; the JSON above has one dish with one
  // addon group.
  const dish = parsed.dishes[0]!;
  const group = dish.addonGroups[0]!;

  // Object.isFrozen looks at one level only, hence a row for each object and list. It is also true
  // for undefined, so emptying a list in the fixture would let its element's row pass without
  // checking a record.
  it.each<[string, unknown]>([
    ['the category', parsed],
    ['its dishes', parsed.dishes],
    ['a dish', dish],
    ['its imageUrls', dish.imageUrls],
    ['its tags', dish.tags],
    ['its variations', dish.variations],
    ['a variation', dish.variations[0]],
    ['its addon groups', dish.addonGroups],
    ['an addon group', group],
    ['its addons', group.addons],
    ['an addon', group.addons[0]],
  ])('freezes %s', (_label, value) => {
    expect(Object.isFrozen(value)).toBe(true);
  });
});
