/*
 * Checks how a cart line derives its key, prices and choices from the dish it refers to, with two
 * shared dishes as fixtures. One dish has addon groups and no variations, the other has variations
 * and no addons, so each kind of choice is exercised apart. Lines are built through the static
 * factory, then their getters are read. The last blocks cover copying a line with another quantity
 * and handing it to the order request writer.
 */
import { CartLine } from './cart-line';
import { Dish } from './menu';
import { orderRequestItem, type OrderRequestLine } from './order-request';

const addon = (id: string, priceMinor: number) => ({ id, name: id, priceMinor });

/**
 * Groups and addons stand in menu order, which the selection tests depend on: cheese belongs to
 * the first group, fries to the second.
 */
const smash = Dish.fromJson({
  id: 'smash',
  categoryId: 'cat-burgers',
  name: 'Smash burger',
  basePriceMinor: 1450,
  currency: 'USD',
  addonGroups: [
    {
      id: 'smash-g-extras',
      name: 'Extras',
      minSelect: 0,
      maxSelect: 4,
      addons: [
        addon('smash-a-cheese', 150),
        addon('smash-a-onion', 100),
        addon('smash-a-jala', 100),
        addon('smash-a-egg', 150),
      ],
    },
    {
      id: 'smash-g-sides',
      name: 'Sides',
      minSelect: 0,
      maxSelect: 3,
      addons: [
        addon('smash-a-fries', 300),
        addon('smash-a-bread', 250),
        addon('smash-a-salad', 350),
      ],
    },
  ],
});

/**
 * Medium and Large differ from the base price of 1100, so a variation price added to the base
 * instead of replacing it would show: 2500 rather than 1400.
 */
const margherita = Dish.fromJson({
  id: 'margherita',
  categoryId: 'cat-pizza',
  name: 'Margherita',
  basePriceMinor: 1100,
  currency: 'USD',
  variations: [
    { id: 'marg-v-s', name: 'Small', priceMinor: 1100 },
    { id: 'marg-v-m', name: 'Medium', priceMinor: 1400 },
    { id: 'marg-v-l', name: 'Large', priceMinor: 1750 },
  ],
});

/**
 * Ids are not checked against the dish on creation, so tests may pass ones the menu lacks, such as
 * 'b' or 'nope'.
 */
const smashWith = (addonIds: readonly string[], note?: string) =>
  CartLine.create({ dish: smash, quantity: 1, addonIds, note });

describe('CartLine.configKey', () => {
  it('joins dish, variation, sorted addons and note, leaving absent parts empty', () => {
    expect(smashWith(['smash-a-egg', 'smash-a-cheese']).configKey).toBe(
      'smash||smash-a-cheese,smash-a-egg|',
    );
    // The quantity of 3 leaves no trace in the key.
    expect(
      CartLine.create({ dish: margherita, quantity: 3, variationId: 'marg-v-l', note: 'well done' })
        .configKey,
    ).toBe('margherita|marg-v-l||well done');
  });

  it('is equal for the same addons picked in a different order', () => {
    const first = smashWith(['smash-a-fries', 'smash-a-cheese', 'smash-a-egg']);
    const second = smashWith(['smash-a-egg', 'smash-a-fries', 'smash-a-cheese']);
    expect(first.configKey).toBe(second.configKey);
  });

  // None of these ids is on the menu, yet they count: the key is built from the raw addonIds, not
  // from selectedAddons.
  it('sorts by character codes, not by locale', () => {
    // A locale order would give "a,b,B"; by code unit every upper-case letter comes first.
    expect(smashWith(['b', 'a', 'B']).configKey).toBe('smash||B,a,b|');
  });

  // Each row changes one part of the cheese-only line. Variation 'x' is not offered by the dish
  // but still alters the key.
  it.each([
    ['a different note', smashWith(['smash-a-cheese'], 'no pickles')],
    ['a different addon', smashWith(['smash-a-egg'])],
    [
      'a variation',
      CartLine.create({ dish: smash, quantity: 1, variationId: 'x', addonIds: ['smash-a-cheese'] }),
    ],
  ])('differs with %s', (_case, other) => {
    expect(other.configKey).not.toBe(smashWith(['smash-a-cheese']).configKey);
  });
});

describe('CartLine prices', () => {
  // Worked sums: 1450 + 150 + 300 = 1900; Medium's 1400 replaces 1100; two eggs count once, 1450 +
  // 150 = 1600; bacon is unknown, so 1450 + 350 = 1800.
  it.each([
    ['smash with cheese and fries', smash, undefined, ['smash-a-cheese', 'smash-a-fries'], 1900],
    ['margherita medium', margherita, 'marg-v-m', [], 1400],
    ['an unknown variation at the base price', margherita, 'marg-v-xl', [], 1100],
    ['a duplicated addon priced once', smash, undefined, ['smash-a-egg', 'smash-a-egg'], 1600],
    ['an unknown addon adding nothing', smash, undefined, ['smash-a-bacon', 'smash-a-salad'], 1800],
    ['addons of every group', smash, undefined, ['smash-a-salad', 'smash-a-onion'], 1900],
  ])('prices %s', (_case, dish, variationId, addonIds, unitPriceMinor) => {
    expect(CartLine.create({ dish, quantity: 1, variationId, addonIds }).unitPriceMinor).toBe(
      unitPriceMinor,
    );
  });

  it('multiplies the unit price by the quantity', () => {
    const line = CartLine.create({
      dish: smash,
      quantity: 2,
      addonIds: ['smash-a-fries', 'smash-a-cheese'],
    });
    expect(line.unitPriceMinor).toBe(1900);
    expect(line.lineTotalMinor).toBe(3800);
  });
});

describe('CartLine choices', () => {
  it('lists the selected addons in menu order, once each, skipping unknown ids', () => {
    const line = smashWith(['smash-a-fries', 'nope', 'smash-a-cheese', 'smash-a-fries']);
    expect(line.selectedAddons.map((a) => a.id)).toEqual(['smash-a-cheese', 'smash-a-fries']);
    // Identity, not equality: the getter filters the dish's own addon objects without copying
    // them.
    expect(line.selectedAddons[0]).toBe(smash.addonGroups[0]?.addons[0]);
  });

  it.each([
    ['no variation id', undefined, undefined],
    ['an unknown id', 'marg-v-xl', undefined],
    ['a known id', 'marg-v-l', 'Large'],
  ])('resolves the variation from %s', (_case, variationId, name) => {
    const line = CartLine.create({ dish: margherita, quantity: 1, variationId });
    expect(line.variation?.name).toBe(name);
  });

  it('keeps the addon ids in the order chosen, unaffected by later changes to the input', () => {
    const ids = ['smash-a-egg', 'smash-a-cheese'];
    const line = smashWith(ids);
    // The push succeeds because the constructor freezes its own copy of the list, not the caller's
    // array.
    ids.push('smash-a-fries');
    expect(line.addonIds).toEqual(['smash-a-egg', 'smash-a-cheese']);
    expect(Object.isFrozen(line.addonIds)).toBe(true);
    expect(Object.isFrozen(line)).toBe(true);
  });

  it('defaults to no addons, no variation and no note', () => {
    const line = CartLine.create({ dish: smash, quantity: 1 });
    expect(line.addonIds).toEqual([]);
    expect(line.variationId).toBeUndefined();
    expect(line.note).toBeUndefined();
    expect(line.unitPriceMinor).toBe(1450);
  });
});

describe('CartLine.copyWith', () => {
  it('changes only the quantity and shares the dish', () => {
    // Addons 'x' and 'y' are unknown to the dish, so they must survive the copy but add nothing to
    // the price.
    const line = CartLine.create({
      dish: margherita,
      quantity: 1,
      variationId: 'marg-v-m',
      addonIds: ['x', 'y'],
      note: 'extra crispy',
    });
    const copy = line.copyWith(4);
    expect(copy).not.toBe(line);
    expect(copy.dish).toBe(margherita);
    expect(copy).toMatchObject({
      quantity: 4,
      variationId: 'marg-v-m',
      addonIds: ['x', 'y'],
      note: 'extra crispy',
    });
    expect(copy.configKey).toBe(line.configKey);
    // Recomputed from the new quantity: 1400 × 4.
    expect(copy.lineTotalMinor).toBe(5600);
    expect(line.quantity).toBe(1);
  });
});

describe('CartLine as an order request line', () => {
  it('is written with its ids and note', () => {
    // The annotation lets the type checker confirm that a CartLine fits OrderRequestLine without
    // conversion.
    const line: OrderRequestLine = CartLine.create({
      dish: smash,
      quantity: 2,
      addonIds: ['smash-a-egg'],
      note: 'cut in half',
    });
    // An absent variation is written as an explicit null, and toEqual would fail if a price were
    // written too.
    expect(orderRequestItem(line)).toEqual({
      dishId: 'smash',
      quantity: 2,
      variationId: null,
      addonIds: ['smash-a-egg'],
      note: 'cut in half',
    });
  });
});
