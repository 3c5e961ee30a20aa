import type { Dish, MenuCategory } from '@/data/models/menu';
import { allDishesOf } from '@/data/models/menu-dishes';

const railLength = 6;

export interface HomeSelections {
  /** Every dish once, at the place of its first category. */
  readonly dishes: readonly Dish[];
  readonly featured: readonly Dish[];
  readonly popular: readonly Dish[];
  /** Absent only when the menu holds no dish at all. */
  readonly banner: Dish | undefined;
}

const isDiscounted = (dish: Dish) =>
  dish.compareAtMinor !== undefined && dish.basePriceMinor < dish.compareAtMinor;

/** Discounted dishes and dishes with sizes, available or not. */
const isFeatured = (dish: Dish) => isDiscounted(dish) || dish.variations.length > 0;

export function homeSelections(categories: readonly MenuCategory[]): HomeSelections {
  const dishes = allDishesOf(categories);
  const featured = dishes.filter(isFeatured).slice(0, railLength);
  const featuredIds = new Set(featured.map((dish) => dish.id));
  const popular = dishes
    .filter((dish) => dish.isAvailable && !featuredIds.has(dish.id))
    .slice(0, railLength);
  return { dishes, featured, popular, banner: featured[0] ?? dishes[0] };
}
