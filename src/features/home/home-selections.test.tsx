/*
 * Checks how homeSelections splits a menu into featured dishes, popular dishes and a banner. The
 * helpers build small JSON dishes that differ only in the fields that matter, and menuOf passes
 * them through the app's own record reader, so the selection runs on real models. Results are
 * compared as lists of ids, which makes order part of each expectation.
 */
import { readMenuCategory } from '@/data/api/read-records';
import type { JsonObject } from '@/data/models/json';

import { homeSelections } from './home-selections';

// Small dish shapes: the id says nothing, the shape decides where a dish goes.
const plain = (id: string): JsonObject => ({
  id,
  categoryId: 'cat-x',
  name: id,
  basePriceMinor: 1000,
  currency: 'USD',
});
const onOffer = (id: string): JsonObject => ({ ...plain(id), compareAtMinor: 1200 });
const sized = (id: string): JsonObject => ({
  ...plain(id),
  variations: [{ id: `${id}-l`, name: 'Large', priceMinor: 1300 }],
});
/**
 * Sets the compare-at price freely against the base of 1000: the first case uses 1000 and 900, and
 * neither counts as a discount.
 */
const priced = (id: string, compareAtMinor: number): JsonObject => ({
  ...plain(id),
  compareAtMinor,
});
const unavailable = (dish: JsonObject): JsonObject => ({ ...dish, isAvailable: false });

const menuOf = (...categories: JsonObject[][]) =>
  categories.map((dishes, at) =>
    readMenuCategory({ id: `cat-${at}`, name: `Category ${at}`, dishes }),
  );

const ids = (dishes: readonly { id: string }[]) => dishes.map((dish) => dish.id);
/**
 * For example, range('f', 4) gives f1, f2, f3 and f4.
 */
const range = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, at) => `${prefix}${at + 1}`);

describe('homeSelections', () => {
  // In each row the banner is the first featured dish, or the first popular one when nothing is
  // featured. With eight qualifying dishes, f1 to g2 fill the six featured places and g3 and g4
  // move to popular, ahead of p. An unavailable dish can still be featured, as u is, but v is left
  // out of popular.
  it.each([
    {
      menu: 'nothing discounted and nothing sized',
      categories: menuOf([plain('a'), priced('b', 1000), priced('c', 900)], [plain('d')]),
      featured: [],
      popular: ['a', 'b', 'c', 'd'],
      banner: 'a',
    },
    {
      menu: 'a dish listed in two categories',
      categories: menuOf([plain('a'), onOffer('x')], [onOffer('x'), plain('a'), plain('b')]),
      featured: ['x'],
      popular: ['a', 'b'],
      banner: 'x',
    },
    {
      menu: 'more than six qualifying dishes',
      categories: menuOf(range('f', 4).map(onOffer), [...range('g', 4).map(sized), plain('p')]),
      featured: ['f1', 'f2', 'f3', 'f4', 'g1', 'g2'],
      popular: ['g3', 'g4', 'p'],
      banner: 'f1',
    },
    {
      menu: 'more than six available plain dishes',
      categories: menuOf(range('p', 8).map(plain)),
      featured: [],
      popular: range('p', 6),
      banner: 'p1',
    },
    {
      menu: 'an unavailable featured dish first',
      categories: menuOf([
        plain('a'),
        unavailable(onOffer('u')),
        unavailable(plain('v')),
        sized('s'),
      ]),
      featured: ['u', 's'],
      popular: ['a'],
      banner: 'u',
    },
  ])('picks from a menu with $menu', ({ categories, featured, popular, banner }) => {
    const selections = homeSelections(categories);
    expect(ids(selections.featured)).toEqual(featured);
    expect(ids(selections.popular)).toEqual(popular);
    expect(selections.banner?.id).toBe(banner);
  });

  // The second a and the second b are dropped, so c follows directly after the first category's
  // dishes.
  it('keeps each dish once, at its first place, across categories', () => {
    const categories = menuOf([plain('a'), plain('b')], [plain('c'), plain('a')], [plain('b')]);
    expect(ids(homeSelections(categories).dishes)).toEqual(['a', 'b', 'c']);
  });

  it('has no banner for a menu without dishes', () => {
    expect(homeSelections(menuOf([], [])).banner).toBeUndefined();
  });
});
