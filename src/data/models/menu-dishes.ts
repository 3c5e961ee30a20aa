import type { Dish, MenuCategory } from './menu';

/** Every dish of the menu once, at the place of its first category. */
export function allDishesOf(categories: readonly MenuCategory[]): readonly Dish[] {
  const seen = new Set<string>();
  const dishes: Dish[] = [];
  for (const category of categories) {
    for (const dish of category.dishes) {
      if (seen.has(dish.id)) continue;
      seen.add(dish.id);
      dishes.push(dish);
    }
  }
  return dishes;
}
