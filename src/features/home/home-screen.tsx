import { useAtomValue, useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { MenuCategory } from '@/data/models/menu';
import { DishGridRows } from '@/features/shared/dish-grid';
import { DishGridSkeleton } from '@/features/shared/dish-grid-skeleton';
import { textDirection } from '@/l10n/app-localizations';
import { useAfterFirstPaint } from '@/platform/after-first-paint';
import { useQueryRefresh } from '@/platform/query-refresh';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { branchesAtom, menuAtom, selectedBranchAtom, settingsAtom } from '@/state/atoms/menu';
import { queryKeys } from '@/state/atoms/store';
import { ErrorRetry, showsLoadFailure } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { AppRefreshControl } from '@/ui/refresh-control';
import { SectionHeader } from '@/ui/section-header';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { BranchPicker } from './branch-picker';
import { CategoryRail } from './category-rail';
import { DishRail } from './dish-rail';
import { HeroBanner } from './hero-banner';
import { homeSelections } from './home-selections';

const fallbackHeading = 'Zestora';

/** The featured cards a phone's width shows before the rail is scrolled. */
const featuredInView = 3;

export function HomeScreen() {
  const theme = useAppTheme();
  const settings = useAtomValue(settingsAtom);
  const branches = useAtomValue(branchesAtom).data ?? [];
  const selectedBranch = useAtomValue(selectedBranchAtom);
  const selectBranch = useSetAtom(selectedBranchAtom);
  const menu = useAtomValue(menuAtom);
  const { refreshing, refresh } = useQueryRefresh(queryKeys.menu);

  // A branch change loads the menu of another branch, with the old one as placeholder: that
  // shows the skeleton. A refresh or a retry of the same menu keeps what is on screen.
  let content;
  if (menu.data !== undefined && !menu.isPlaceholderData) {
    content = <MenuContent categories={menu.data} />;
  } else if (showsLoadFailure(menu)) {
    content = (
      <View style={styles.fill}>
        <ErrorRetry query={queryKeys.menu} />
      </View>
    );
  } else {
    content = (
      <View style={styles.skeleton} testID="home-skeleton">
        <DishGridSkeleton count={6} />
      </View>
    );
  }

  return (
    <ScrollView
      testID="home-scroll"
      style={{ backgroundColor: theme.app.screenBackground }}
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <View style={styles.heading}>
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          // Two lines before it is cut, for large text sizes and a narrow window.
          numberOfLines={2}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {settings.data?.restaurantName ?? fallbackHeading}
        </Text>
        {branches.length > 0 ? (
          <BranchPicker branches={branches} selected={selectedBranch} onSelected={selectBranch} />
        ) : null}
      </View>
      <SearchField />
      {content}
    </ScrollView>
  );
}

/** Looks like a search bar; the menu's own search is where typing happens. */
function SearchField() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <TouchableRipple
      onPress={() => router.navigate(paths.menu())}
      accessibilityRole="button"
      accessibilityLabel={l10n.searchDishes}
      borderless
      style={[
        styles.search,
        {
          backgroundColor: theme.colors.surfaceContainerHigh,
          borderRadius: theme.app.textField.radius,
        },
      ]}
    >
      <View style={styles.searchLine}>
        <Icon source="magnify" size={24} color={theme.colors.onSurfaceVariant} />
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          style={[
            styles.searchHint,
            // Paper writes left to right on web; the hint's closing ellipsis follows the language.
            {
              color: theme.colors.onSurfaceVariant,
              writingDirection: textDirection(l10n.localeName),
            },
          ]}
        >
          {l10n.searchDishes}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function MenuContent({ categories }: { readonly categories: readonly MenuCategory[] }) {
  const l10n = useL10n();
  const router = useScreenRouter();
  const { featured, popular, banner } = homeSelections(categories);
  // The banner, the categories and the featured cards in view come first; the rest of the rail
  // and the popular grid below the fold once that has been painted.
  const belowTheFold = useAfterFirstPaint();
  return (
    <View>
      {banner ? <HeroBanner dish={banner} /> : null}
      <SectionHeader title={l10n.categories} onViewAll={() => router.navigate(paths.menu())} />
      <CategoryRail categories={categories} />
      <SectionHeader title={l10n.featured} />
      <DishRail dishes={belowTheFold ? featured : featured.slice(0, featuredInView)} />
      <SectionHeader title={l10n.popularNearYou} />
      <View style={styles.grid}>{belowTheFold ? <DishGridRows dishes={popular} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingTop: spacing.lg },
  heading: { paddingHorizontal: spacing.lg },
  // Sized to the text, so that it sits at the start edge in both directions.
  title: { fontWeight: '900', alignSelf: 'flex-start', maxWidth: '100%' },
  search: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    minHeight: 56,
  },
  searchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
  },
  searchHint: { flexShrink: 1 },
  skeleton: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  fill: { flex: 1, justifyContent: 'center' },
  grid: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
});
