import { StyleSheet, View } from 'react-native';

import { pageColor } from '@/core/page-colors';
import { spacing } from '@/core/theme';
import { GridRows } from '@/features/shared/dish-grid';
import { runsOnDemoData } from '@/state/atoms/store';

import type { FirstPaintKind } from './first-paint-kind';

/** The height of Paper's Material 3 tab bar without a bottom inset. */
const tabBarHeight = 80;
const ribbonHeight = 22;
const gridTiles = [0, 1, 2, 3, 4, 5];

/**
 * The frame the page paints before the app runs, the same wherever it is drawn: no words, icons,
 * data or window sizes, and colours that follow the page's colour scheme. The kind it draws is
 * written on it, so the browser's first render can draw what the page already holds.
 */
export function StaticShell({ kind }: { readonly kind: FirstPaintKind }) {
  const tabs = kind !== 'screen';
  return (
    <View
      {...{ dataSet: { firstPaint: kind } }}
      style={[styles.page, { backgroundColor: pageColor('screen') }]}
      aria-hidden
    >
      {tabs && runsOnDemoData ? (
        <View style={[styles.ribbon, { backgroundColor: pageColor('ribbon') }]} />
      ) : null}
      <View style={styles.content}>
        {kind === 'tabs-grid' ? (
          <GridRows
            items={gridTiles}
            keyOf={(tile) => `tile-${tile}`}
            renderTile={() => (
              <View
                {...{ dataSet: { loadingBlock: '' } }}
                style={[styles.tile, { backgroundColor: pageColor('placeholder') }]}
              />
            )}
          />
        ) : null}
      </View>
      {tabs ? <View style={[styles.tabBar, { backgroundColor: pageColor('tabBar') }]} /> : null}
    </View>
  );
}

/** The kind of frame the page as served holds, when there is a page and it holds one. */
export function firstPaintKindOnPage(): FirstPaintKind | undefined {
  if (typeof document === 'undefined') return undefined;
  const kind = document.querySelector('[data-first-paint]')?.getAttribute('data-first-paint');
  return kind === 'tabs-grid' || kind === 'tabs' || kind === 'screen' ? kind : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ribbon: { alignSelf: 'stretch', height: ribbonHeight },
  content: { flex: 1, overflow: 'hidden', padding: spacing.lg },
  tile: { flex: 1, borderRadius: 16 },
  tabBar: { alignSelf: 'stretch', height: tabBarHeight },
});
