import type { Dish, MenuCategory } from '@/data/models/menu';

const normalise = (query: string) => query.trim().toLowerCase();

/** A query of nothing but white space leaves the tabs in place. */
export function isSearching(query: string): boolean {
  return normalise(query) !== '';
}

/**
 * The dishes whose name holds the query, in any letter case, category by category in menu
 * order. A dish listed in two categories is found twice.
 */
export function searchResults(categories: readonly MenuCategory[], query: string): Dish[] {
  const needle = normalise(query);
  if (needle === '') return [];
  const found: Dish[] = [];
  for (const category of categories) {
    for (const dish of category.dishes) {
      if (dish.name.toLowerCase().includes(needle)) found.push(dish);
    }
  }
  return found;
}

/** The tab of the category with this id, else the first tab. */
export function initialTabIndex(
  categories: readonly MenuCategory[],
  category: string | undefined,
): number {
  if (category === undefined) return 0;
  const index = categories.findIndex((candidate) => candidate.id === category);
  return index < 0 ? 0 : index;
}

/**
 * Menus larger than this draw search results after the keystroke rather than with it: filtering
 * thousands of dishes would hold up the field's own echo of what was typed.
 */
const deferredSearchFrom = 300;

/** Whether a search of this menu draws its results after the keystroke. */
export function defersSearch(categories: readonly MenuCategory[] | undefined): boolean {
  let count = 0;
  for (const category of categories ?? []) count += category.dishes.length;
  return count > deferredSearchFrom;
}
