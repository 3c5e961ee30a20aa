import type { ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Dish } from '@/data/models/menu';
import { DishCard } from '@/features/components/dish-card';

export const dishGridColumns = 2;
export const dishGridSpacing = 12;
/** Width divided by height of every tile. */
export const dishTileAspectRatio = 0.78;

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

type DishGridProps = { readonly dishes: readonly Dish[] } & Pick<
  FlatListProps<Cell>,
  | 'contentContainerStyle'
  | 'style'
  | 'ListHeaderComponent'
  | 'ListHeaderComponentStyle'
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

/** The scrolling, virtualised dish grid: two columns of cards, 12 apart, tiles 0.78 wide:tall. */
export function DishGrid({ dishes, ...list }: DishGridProps) {
  // A lone last card keeps its column's width next to an empty cell.
  const cells: Cell[] = dishes.map((dish, index) => ({ dish, index }));
  if (cells.length % dishGridColumns !== 0) cells.push(undefined);
  return (
    <FlatList
      {...list}
      data={cells}
      numColumns={dishGridColumns}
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
