/*
 * Checks the row layout as plain data, then renders both grids with a repeated dish, and the
 * skeleton at several sizes.
 */
import { screen } from '@testing-library/react-native';

import { Dish } from '@/data/models/menu';
import { DishGrid, DishGridRows, gridRows } from '@/features/components/dish-grid';
import { DishGridSkeleton } from '@/features/components/dish-grid-skeleton';
import { renderInApp } from '@/features/testing/render-app';

// Outside the router nothing hands the safe-area provider its first metrics.

function dish(id: string) {
  // Only the id and the name built from it differ between dishes, so a button's name tells whose
  // card it is.
  return Dish.fromJson({
    id,
    categoryId: 'cat-1',
    name: `Dish ${id}`,
    imageUrls: [],
    basePriceMinor: 800,
    currency: 'USD',
    tags: [],
    variations: [],
    addonGroups: [],
  });
}

const [a, b] = [dish('a'), dish('b')];

describe('gridRows', () => {
  // Three items at two columns make two rows, the second filled up with `undefined`; no items make
  // no row at all.
  it.each([
    [[], []],
    [[1], [[1, undefined]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [
        [1, 2],
        [3, undefined],
      ],
    ],
  ])('lays %j out as %j', (items, rows) => {
    expect(gridRows(items)).toEqual(rows);
  });
});

describe.each([
  ['DishGrid', DishGrid],
  ['DishGridRows', DishGridRows],
])('%s', (_name, Grid) => {
  it('shows a dish as often as it is listed, each card on its own', async () => {
    // React reports duplicate keys through `console.error`, so the spy catches them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The positions keep the keys apart: 0-a, 1-b, 2-a.
    await renderInApp(<Grid dishes={[a, b, a]} />);
    expect(screen.getAllByRole('button', { name: /Dish a/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /Dish b/ })).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('DishGridSkeleton', () => {
  it.each([0, 1, 6, 8])('draws %d shimmering tiles', async (count) => {
    await renderInApp(<DishGridSkeleton count={count} />);
    // The `getAll` form would throw at a count of 0.
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(count);
  });
});
