/*
 * Renders the given dishes, in their order, as cards of one fixed width in a horizontal rail,
 * keyed by id.
 */
import type { Dish } from '@/data/models/menu';
import { DishCard } from '@/features/shared/dish-card';
import { HorizontalRail } from '@/ui/horizontal-rail';

const cardWidth = 180;

export function DishRail({ dishes }: { readonly dishes: readonly Dish[] }) {
  return (
    <HorizontalRail>
      {dishes.map((dish) => (
        <DishCard key={dish.id} dish={dish} width={cardWidth} />
      ))}
    </HorizontalRail>
  );
}
