import { mockMenu } from './mock-data';
import type { JsonObject } from './models/json';

/**
 * A menu of one category holding `dishCount` dishes, cycling through the demo dishes under new
 * ids and names. Used to measure how the app copes with a large catalogue.
 */
export function generatedMenu(dishCount: number): JsonObject[] {
  const demoDishes = mockMenu().flatMap((category) => category.dishes as JsonObject[]);
  const dishes = Array.from({ length: dishCount }, (_, index) => {
    const source = demoDishes[index % demoDishes.length]!;
    return {
      ...source,
      id: `${String(source.id)}-${index}`,
      categoryId: 'cat-everything',
      name: `${String(source.name)} ${index + 1}`,
    };
  });
  return [{ id: 'cat-everything', name: 'Everything', imageUrl: null, dishes }];
}
