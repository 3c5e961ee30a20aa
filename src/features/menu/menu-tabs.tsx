import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type Route,
  type TabDescriptor,
  type TabViewProps,
} from 'react-native-tab-view';

import { spacing } from '@/core/theme';
import type { MenuCategory } from '@/data/models/menu';
import { DishGrid } from '@/features/shared/dish-grid';
import { textDirection } from '@/l10n/app-localizations';
import { useL10n } from '@/ui/l10n-context';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface MenuTabsProps {
  readonly categories: readonly MenuCategory[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
}

type TabBarProps = Parameters<NonNullable<TabViewProps<Route>['renderTabBar']>>[0];

// ViewStyle has no userSelect, but react-native-web honours it: without it a mouse drag that
// starts on empty space selects text and the swipe is dropped.
const webSwipeStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

// A sideways finger drag on the pages is the pager's alone; the browser keeps vertical scrolling
// and pinch zoom. Left to the browser, the drag became its own pan: it could not scroll the page
// sideways, so it went back or forward in the history past the first or last page, and it sent
// the touch moves late, the last one of a swipe only at the start of the next swipe. The pager
// read that stale move as part of the new swipe, which then went the other way.
// Chromium gives every scroll container its pans back, whatever touch-action its ancestors set,
// so the pager's own stops short of the dishes: each page's dish grid, a scroller, carries it too.
const webPagerStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y pinch-zoom' } as ViewStyle) : undefined;

/**
 * While the menu shows (web only), a sideways drag past the start or end of the tab strip, which
 * the browser scrolls itself, stops there instead of going back or forward in the history. Only
 * the page's root scroller decides that gesture: the strip's own overscroll-behavior does not.
 */
function useNoSidewaysHistoryGesture() {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      const root = document.documentElement.style;
      const before = root.overscrollBehaviorX;
      root.overscrollBehaviorX = 'contain';
      return () => {
        root.overscrollBehaviorX = before;
      };
    }, []),
  );
}

/** One swipeable page per category, each a dish grid, under a scrollable strip of names. */
export const MenuTabs = memo(function MenuTabs({
  categories,
  index,
  onIndexChange,
}: MenuTabsProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const direction = textDirection(l10n.localeName);
  useNoSidewaysHistoryGesture();

  // Keys are positions, so a menu that repeats a category id still gives distinct pages.
  const routes = useMemo<Route[]>(
    () =>
      categories.map((category, position) => ({
        key: String(position),
        title: category.name,
        accessibilityLabel: category.name,
      })),
    [categories],
  );

  const renderScene = useCallback(
    ({ route }: { readonly route: Route }) => {
      const category = categories[Number(route.key)];
      return category ? (
        <DishGrid
          dishes={category.dishes}
          keyboardShouldPersistTaps="handled"
          style={webPagerStyle}
        />
      ) : null;
    },
    [categories],
  );

  // The type style of Material's tab labels, in bold.
  const tabOptions = useMemo<TabDescriptor<Route>>(
    () => ({ labelStyle: { ...theme.fonts.titleSmall, fontWeight: '700' } }),
    [theme.fonts],
  );

  const colors = theme.colors;
  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        direction={direction}
        scrollEnabled
        gap={spacing.xs}
        activeColor={colors.primary}
        inactiveColor={colors.onSurfaceVariant}
        pressColor={colors.primaryContainer}
        style={[styles.bar, { backgroundColor: theme.app.screenBackground }]}
        contentContainerStyle={styles.barContent}
        tabStyle={styles.tab}
        indicatorStyle={[styles.indicator, { backgroundColor: colors.primary }]}
      />
    ),
    [direction, colors, theme.app.screenBackground],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
      direction={direction}
      lazy
      commonOptions={tabOptions}
      style={[styles.fill, webSwipeStyle]}
      pagerStyle={webPagerStyle}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  barContent: { paddingHorizontal: spacing.sm },
  tab: { width: 'auto', minHeight: 48, paddingHorizontal: spacing.md },
  indicator: { height: 3, borderTopStartRadius: 3, borderTopEndRadius: 3 },
});
