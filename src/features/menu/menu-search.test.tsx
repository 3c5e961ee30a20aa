/*
 * Checks the menu's search and tab helpers as plain functions, without drawing a screen. One small
 * menu serves most tables: it has a dish listed twice, a description that mentions pizza and an
 * empty category. The last table builds larger menus to reach the size from which searching is
 * deferred.
 */
import { dish } from '@/data/mock-data';
import { MenuCategory } from '@/data/models/menu';

import { defersSearch, initialTabIndex, isSearching, searchResults } from './menu-search';

/**
 * Any id other than 'cat-sides' gets the name 'Bakes'; the tests tell categories apart by id.
 */
const category = (id: string, dishes: readonly (readonly [string, string, string?])[]) =>
  MenuCategory.fromJson({
    id,
    name: id === 'cat-sides' ? 'Sides' : 'Bakes',
    dishes: dishes.map(([dishId, name, description = '']) =>
      dish(dishId, id, name, description, 500, []),
    ),
  });

// "Pizza Bianca" is listed in both categories; the bread only mentions pizza in its description.
const menu = [
  category('cat-sides', [
    ['bread', 'Garlic Bread', 'Goes with any pizza'],
    ['bianca', 'Pizza Bianca'],
  ]),
  category('cat-bakes', [
    ['shawarma', 'Shawarma PIZZA'],
    ['pie', 'Apple Pie'],
    ['bianca', 'Pizza Bianca'],
  ]),
  category('cat-empty', []),
];

describe('isSearching', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t \n', false],
    [' a ', true],
    ['pizza', true],
  ])('%j → %s', (query, expected) => {
    expect(isSearching(query)).toBe(expected);
  });
});

describe('searchResults', () => {
  // Matches come in menu order, so the twice-listed bianca stands on both sides of the shawarma
  // pizza. 'zz' shows that any part of a name counts. 'any pizza' occurs only in a description and
  // 'Sides' only as a category name, so neither finds a dish.
  it.each([
    [' PIZZA ', ['Pizza Bianca', 'Shawarma PIZZA', 'Pizza Bianca']],
    ['zz', ['Pizza Bianca', 'Shawarma PIZZA', 'Pizza Bianca']],
    ['garlic b', ['Garlic Bread']],
    ['any pizza', []],
    ['Sides', []],
    ['   ', []],
    ['sushi', []],
  ])('%j finds %j', (query, names) => {
    expect(searchResults(menu, query).map((found) => found.name)).toEqual(names);
  });

  it('keeps each category’s own record of a dish listed twice', () => {
    expect(searchResults(menu, 'bianca').map((found) => found.categoryId)).toEqual([
      'cat-sides',
      'cat-bakes',
    ]);
  });
});

describe('initialTabIndex', () => {
  // An unknown id and no id share tab 0 with the first category, while a category without dishes
  // still has its own tab.
  it.each([
    ['no category', 0, undefined],
    ['an unknown id', 0, 'cat-drinks'],
    ['the first category', 0, 'cat-sides'],
    ['a later category', 1, 'cat-bakes'],
    ['an empty category', 2, 'cat-empty'],
  ])('opens on %s at tab %d', (_, expected, id) => {
    expect(initialTabIndex(menu, id)).toBe(expected);
  });

  it('opens on 0 when the menu has no category', () => {
    expect(initialTabIndex([], 'cat-bakes')).toBe(0);
  });
});

describe('defersSearch', () => {
  const dishes = (count: number) =>
    Array.from({ length: count }, (_, i) => [`d${i}`, `Dish ${i}`] as const);

  // The count runs over all categories and the limit itself is not deferred: 150 + 150 = 300 gives
  // false, 150 + 151 = 301 gives true.
  it.each([
    ['no menu yet', undefined, false],
    ['the demo-sized menu', menu, false],
    [
      '300 dishes over two categories',
      [category('a', dishes(150)), category('b', dishes(150))],
      false,
    ],
    [
      '301 dishes over two categories',
      [category('a', dishes(150)), category('b', dishes(151))],
      true,
    ],
  ])('for %s: %s', (_, categories, expected) => {
    expect(defersSearch(categories)).toBe(expected);
  });
});
