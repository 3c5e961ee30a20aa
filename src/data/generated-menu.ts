import type { MenuCategoryJson } from './api/menu-schema';
import { mockMenu } from './mock-data';

/**
 * A menu of one category holding `dishCount` dishes, cycling through the demo dishes under new
 * ids and names. Used to measure how the app copes with a large catalogue.
 */
export function generatedMenu(dishCount: number): MenuCategoryJson[] {
  const demoDishes = mockMenu().flatMap((category) => category.dishes ?? []);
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
