import { useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';
import type { Dish } from '@/data/models/menu';
import { DishGrid } from '@/features/shared/dish-grid';
import { DishGridSkeleton } from '@/features/shared/dish-grid-skeleton';
import { onDemand, useOnDemand } from '@/platform/on-demand';
import { menuAtom } from '@/state/atoms/menu';
import { queryKeys } from '@/state/atoms/store';
import { EmptyState } from '@/ui/empty-state';
import { ErrorRetry, showsLoadFailure } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { LoadFailure } from '@/ui/load-failure';
import { TextField } from '@/ui/text-field';

import { defersSearch, initialTabIndex, isSearching, searchResults } from './menu-search';

const skeletonTiles = 8;
// The swipeable category pages come with the menu tab, not with the app's first load.
const menuTabs = onDemand(() => import('./menu-tabs'));

export function MenuScreen({ category }: { readonly category?: string }) {
  const l10n = useL10n();
  const menu = useAtomValue(menuAtom);
  const tabs = useOnDemand(menuTabs);
  // The tab stays alive while hidden: a failed fetch of its pages is asked for again as it shows.
  const retryTabs = tabs.retry;
  useFocusEffect(useCallback(() => retryTabs(), [retryTabs]));

  const [query, setQuery] = useState('');
  // Unset until the person picks a tab: the tab of `category` is shown meanwhile.
  const [selectedTab, setSelectedTab] = useState<number | undefined>(undefined);
  const [shownCategory, setShownCategory] = useState(category);

  // The reload after a branch change shows the last branch's menu as a placeholder: not shown.
  const categories = menu.isPlaceholderData ? undefined : menu.data;

  // The tab set goes with the skeleton or the error; the next loaded menu starts from `category`.
  if (categories === undefined && selectedTab !== undefined) setSelectedTab(undefined);
  if (category !== shownCategory) {
    setShownCategory(category);
    // The home screen's category tiles open "/menu?category=<id>" while this tab is alive:
    // a new category id selects its tab, as if the menu were opened on it afresh.
    if (categories !== undefined && category !== undefined) {
      setSelectedTab(initialTabIndex(categories, category));
    }
  }

  // Drawn with the keystroke itself: the grid draws a screenful of cards, however many match,
  // and a deferred draw would be cut into slices that each wait for a frame. Only a very large
  // menu's filtering is worth moving after the keystroke.
  const deferredQuery = useDeferredValue(query);
  const largeMenu = useMemo(() => defersSearch(categories), [categories]);
  const shownQuery = largeMenu ? deferredQuery : query;
  const results = useMemo(
    () => (categories === undefined ? [] : searchResults(categories, shownQuery)),
    [categories, shownQuery],
  );

  const skeleton = (
    <ScrollView contentContainerStyle={styles.skeleton}>
      <DishGridSkeleton count={skeletonTiles} />
    </ScrollView>
  );
  if (categories === undefined) {
    if (showsLoadFailure(menu)) {
      return (
        <View style={styles.centred}>
          <ErrorRetry query={queryKeys.menu} />
        </View>
      );
    }
    return skeleton;
  }

  const lastTab = Math.max(categories.length - 1, 0);
  const tabIndex = Math.min(selectedTab ?? initialTabIndex(categories, category), lastTab);

  const searching = isSearching(shownQuery);
  const found = searching ? (
    results.length > 0 ? (
      <SearchResults dishes={results} />
    ) : (
      <View style={styles.centred}>
        <EmptyState icon="magnify-remove-outline" title={l10n.noDishesFound} />
      </View>
    )
  ) : null;

  let body;
  if (categories.length === 0) {
    body = found ?? (
      <View style={styles.centred}>
        <EmptyState icon="silverware-fork-knife" title={l10n.noDishesFound} />
      </View>
    );
  } else {
    const pages = tabs.code;
    body = pages ? (
      // The category pages stay mounted under the results, so a keystroke draws only the results
      // and clearing the search shows the pages as they were left.
      <View style={styles.fill}>
        <HiddenWhile hidden={searching}>
          <pages.MenuTabs categories={categories} index={tabIndex} onIndexChange={setSelectedTab} />
        </HiddenWhile>
        {found ? <View style={StyleSheet.absoluteFill}>{found}</View> : null}
      </View>
    ) : (
      (found ??
      (tabs.failed ? (
        <View style={styles.centred}>
          <LoadFailure onRetry={tabs.retry} />
        </View>
      ) : (
        skeleton
      )))
    );
  }

  return (
    <View style={styles.fill}>
      <TextField
        look="search"
        hint={l10n.searchDishes}
        leadingIcon="magnify"
        // Only for a query with more than spaces: a query of spaces searches nothing.
        trailing={
          isSearching(query)
            ? { icon: 'close', label: l10n.clearSearch, onPress: () => setQuery('') }
            : undefined
        }
        value={query}
        onChangeText={setQuery}
        returnKeyType="search"
        style={styles.search}
      />
      {body}
    </View>
  );
}

/**
 * Keeps its content laid out but out of sight, out of reach of taps and of screen readers. On the
 * web it keeps its size, so the pages do not lay themselves out anew for a width of nothing.
 */
function HiddenWhile({
  hidden,
  children,
}: {
  readonly hidden: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View
      style={[styles.fill, hidden ? hiddenStyle : undefined]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

// ViewStyle has no visibility, but react-native-web passes it on to the page.
const hiddenStyle = (
  Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }
) as ViewStyle;

const SearchResults = memo(function SearchResults({ dishes }: { readonly dishes: Dish[] }) {
  return (
    <DishGrid dishes={dishes} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  skeleton: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  search: { marginHorizontal: spacing.lg, marginTop: spacing.md, marginBottom: spacing.xs },
});
