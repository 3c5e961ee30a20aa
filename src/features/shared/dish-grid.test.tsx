/*
 * Checks the two-column dish grid at two levels. The pure functions that split items into rows and
 * compute row positions are tested with plain numbers, without rendering. The scrolling grid, the
 * plain-view grid and the loading skeleton are then rendered to count the tiles that appear.
 */
import { screen } from '@testing-library/react-native';

import { Dish } from '@/data/models/menu';
import {
  DishGrid,
  DishGridRows,
  gridRowLayout,
  gridRows,
  menuGridInset,
} from '@/features/shared/dish-grid';
import { DishGridSkeleton } from '@/features/shared/dish-grid-skeleton';
import { renderInApp } from '@/features/testing/render-app';

// Outside the router nothing hands the safe-area provider its first metrics.

function dish(id: string) {
  // With no picture URL each card draws just its placeholder, so no image load takes part in these
  // tests.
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

describe('gridRowLayout', () => {
  // 390 wide: two tiles of (390 − 2 × 16 − 12) / 2 = 173, each 173 / 0.78 tall, then the 12 gap.
  const row = 173 / 0.78 + 12;
  // A row is about 233.79 tall, so row 1 starts at about 245.79, after the top inset of 12. Row
  // 1000 shows that the offset is one multiplication and gathers no rounding drift.
  it.each([
    [390, 0, 12],
    [390, 1, 12 + row],
    [390, 1000, 12 + 1000 * row],
  ])('in a grid %d wide puts row %d at %d', (width, index, offset) => {
    const layout = gridRowLayout(width, menuGridInset, index);
    expect(layout.length).toBeCloseTo(row, 6);
    expect(layout.offset).toBeCloseTo(offset, 6);
    expect(layout.index).toBe(index);
  });

  it('keeps rows at the gap alone while the grid has no width yet', () => {
    // Without the clamp the tile width would be (0 − 32 − 12) / 2 = −22. Held at 0, it leaves rows
    // of 12, and row 3 starts at 12 + 3 × 12 = 48.
    expect(gridRowLayout(0, menuGridInset, 3)).toEqual({ length: 12, offset: 12 + 36, index: 3 });
  });
});

describe.each([
  ['DishGrid', DishGrid],
  ['DishGridRows', DishGridRows],
])('%s', (_name, Grid) => {
  // An animation starts as the grid appears; on the test's clock it cannot move after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a dish as often as it is listed, each card on its own', async () => {
    // React reports duplicate keys through console.error, so a silent spy proves that the repeated
    // dish got two different keys, "0-a" and "2-a".
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderInApp(<Grid dishes={[a, b, a]} />);
    expect(screen.getAllByRole('button', { name: /Dish a/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /Dish b/ })).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('DishGridSkeleton', () => {
  // An odd count also draws a filler cell beside the last tile, which must not shimmer or be
  // counted.
  it.each([0, 1, 6, 8])('draws %d shimmering tiles', async (count) => {
    await renderInApp(<DishGridSkeleton count={count} />);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(count);
  });
});
