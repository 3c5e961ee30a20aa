/*
 * Checks that a generated menu of 2000 dishes passes the menu reader and keeps its dishes apart.
 */
import { readMenuCategory } from './api/read-records';
import { generatedMenu } from './generated-menu';

describe('generatedMenu', () => {
  it('parses into one category of the asked number of distinct dishes', () => {
    const [category, ...rest] = generatedMenu(2000).map(readMenuCategory);
    expect(rest).toEqual([]);
    expect(category!.dishes).toHaveLength(2000);
    // The demo menu has 24 dishes, so each is reused many times and only the index suffix
    // separates the copies.
    expect(new Set(category!.dishes.map((dish) => dish.id)).size).toBe(2000);
    expect(new Set(category!.dishes.map((dish) => dish.name)).size).toBe(2000);
    expect(category!.dishes.every((dish) => dish.categoryId === 'cat-everything')).toBe(true);
  });
});
