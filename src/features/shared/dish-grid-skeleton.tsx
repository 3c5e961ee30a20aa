import type { StyleProp, ViewStyle } from 'react-native';

import { GridRows } from '@/features/shared/dish-grid';
import { Shimmer } from '@/ui/shimmer';

/** Shimmering tiles laid out as the dish grid, while dishes load; it does not scroll itself. */
export function DishGridSkeleton({
  count,
  style,
}: {
  readonly count: number;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const tiles = Array.from({ length: Math.max(0, count) }, (_, index) => index);
  return (
    <GridRows
      items={tiles}
      keyOf={(tile) => `tile-${tile}`}
      style={style}
      renderTile={() => <Shimmer radius={16} />}
    />
  );
}
