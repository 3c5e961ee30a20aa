import { useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing } from '@/core/theme';
import type { Dish } from '@/data/models/menu';
import { DishCard } from '@/features/shared/dish-card';

const dishGridColumns = 2;
const dishGridSpacing = spacing.md;
/** Width divided by height of every tile. */
const dishTileAspectRatio = 0.78;

/** The items in rows of the grid's column count; a short last row is padded with `undefined`. */
export function gridRows<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let at = 0; at < items.length; at += dishGridColumns) {
    const row: (T | undefined)[] = items.slice(at, at + dishGridColumns);
    while (row.length < dishGridColumns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

interface GridRowsProps<T> {
  readonly items: readonly T[];
  readonly renderTile: (item: T, index: number) => ReactNode;
  readonly keyOf: (item: T, index: number) => string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The grid's layout in plain views, as tall as its content, for use inside another scroll. */
export function GridRows<T>({ items, renderTile, keyOf, style }: GridRowsProps<T>) {
  return (
    <View style={[styles.rows, style]}>
      {gridRows(items).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, column) => {
            const index = rowIndex * dishGridColumns + column;
            return item === undefined ? (
              <View key={`filler-${column}`} style={styles.filler} />
            ) : (
              <View key={keyOf(item, index)} style={styles.tile}>
                {renderTile(item, index)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// Search results may hold the same dish twice, so the position is part of the key.
const dishKey = (dish: Dish, index: number) => `${index}-${dish.id}`;

/** The dish grid without a scroll of its own, e.g. a few popular dishes on a scrolling screen. */
export function DishGridRows({
  dishes,
  style,
}: {
  readonly dishes: readonly Dish[];
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <GridRows
      items={dishes}
      keyOf={dishKey}
      style={style}
      renderTile={(dish) => <DishCard dish={dish} />}
    />
  );
}

type Cell = { readonly dish: Dish; readonly index: number } | undefined;

/** Space around the scrolling grid's rows. */
export interface GridInset {
  readonly horizontal: number;
  readonly top: number;
  readonly bottom: number;
}

/** The menu's inset: clear of the screen edges, a little space under the tabs or the search. */
export const menuGridInset: GridInset = {
  horizontal: spacing.lg,
  top: spacing.md,
  bottom: spacing.xl,
};

/**
 * Where row `index` of a grid `width` wide lies, its gap below included: tiles keep their aspect
 * ratio, so every row is as tall as the tile width makes it.
 */
export function gridRowLayout(width: number, inset: GridInset, index: number) {
  const gaps = dishGridSpacing * (dishGridColumns - 1);
  const tileWidth = Math.max(0, (width - 2 * inset.horizontal - gaps) / dishGridColumns);
  const length = tileWidth / dishTileAspectRatio + dishGridSpacing;
  return { length, offset: inset.top + length * index, index };
}

type DishGridProps = {
  readonly dishes: readonly Dish[];
  /** The menu's inset unless given. */
  readonly inset?: GridInset;
} & Pick<
  FlatListProps<Cell>,
  | 'style'
  | 'ListFooterComponent'
  | 'ListFooterComponentStyle'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'scrollEnabled'
  | 'onScroll'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'testID'
>;

/**
 * The scrolling, virtualised dish grid: two columns of cards, 12 apart, tiles 0.78 wide:tall.
 * Rows are laid out by arithmetic rather than measured, so a long menu jumps to any place at once.
 */
export function DishGrid({ dishes, inset = menuGridInset, ...list }: DishGridProps) {
  const window = useWindowDimensions();
  // The window's width until the grid's own is known: grids span the screen.
  const [width, setWidth] = useState(window.width);
  // The first render draws the rows a screen can show (and one more), no further.
  const firstRows =
    Math.ceil(window.height / Math.max(1, gridRowLayout(width, inset, 0).length)) + 1;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Cell> | null | undefined, index: number) =>
      gridRowLayout(width, inset, index),
    [width, inset],
  );
  // A lone last card keeps its column's width next to an empty cell.
  const cells: Cell[] = dishes.map((dish, index) => ({ dish, index }));
  if (cells.length % dishGridColumns !== 0) cells.push(undefined);
  return (
    <FlatList
      {...list}
      onLayout={onLayout}
      contentContainerStyle={{
        paddingHorizontal: inset.horizontal,
        paddingTop: inset.top,
        paddingBottom: inset.bottom,
      }}
      data={cells}
      numColumns={dishGridColumns}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows}
      keyExtractor={(cell) => (cell === undefined ? 'filler' : dishKey(cell.dish, cell.index))}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) =>
        item === undefined ? (
          <View style={styles.filler} />
        ) : (
          <View style={styles.tile}>
            <DishCard dish={item.dish} />
          </View>
        )
      }
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  rows: { gap: dishGridSpacing },
  row: { flexDirection: 'row', gap: dishGridSpacing },
  tile: { flex: 1, aspectRatio: dishTileAspectRatio },
  filler: { flex: 1 },
  rowGap: { height: dishGridSpacing },
});
