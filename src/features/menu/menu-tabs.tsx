import { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type Route,
  type TabDescriptor,
  type TabViewProps,
} from 'react-native-tab-view';

import type { MenuCategory } from '@/data/models/menu';
import { DishGrid } from '@/features/components/dish-grid';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { textDirection } from '@/l10n/app-localizations';

interface MenuTabsProps {
  readonly categories: readonly MenuCategory[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
}

type TabBarProps = Parameters<NonNullable<TabViewProps<Route>['renderTabBar']>>[0];

const tabOptions: TabDescriptor<Route> = { labelStyle: { fontSize: 15, fontWeight: '700' } };

// ViewStyle has no userSelect, but react-native-web honours it: without it a mouse drag that
// starts on empty space selects text and the swipe is dropped.
const webSwipeStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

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
        <DishGrid dishes={category.dishes} keyboardShouldPersistTaps="handled" />
      ) : null;
    },
    [categories],
  );

  const colors = theme.colors;
  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        direction={direction}
        scrollEnabled
        gap={4}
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
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  barContent: { paddingHorizontal: 8 },
  tab: { width: 'auto', minHeight: 48, paddingHorizontal: 12 },
  indicator: { height: 3, borderTopStartRadius: 3, borderTopEndRadius: 3 },
});
