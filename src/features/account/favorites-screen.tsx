import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { CustomerOnly } from '@/features/shared/customer-only';
import { DishGrid, type GridInset } from '@/features/shared/dish-grid';
import { favoritesAtom } from '@/state/atoms/account';
import { allDishesAtom, menuAtom } from '@/state/atoms/menu';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

/** The favourite dishes, for a signed-in customer; a guest is invited to log in. */
export function FavoritesScreen() {
  const l10n = useL10n();
  return (
    <CustomerOnly title={l10n.favorites} icon="heart-outline">
      <FavoriteDishes />
    </CustomerOnly>
  );
}

/** The customer's favourite dishes in menu order; ids of dishes the menu lacks are left out. */
function FavoriteDishes() {
  const l10n = useL10n();
  // Watched so that the menu loads when this screen is opened first.
  useAtomValue(menuAtom);
  const dishes = useAtomValue(allDishesAtom);
  const favorites = useAtomValue(favoritesAtom);
  const shown = useMemo(() => dishes.filter((dish) => favorites.has(dish.id)), [dishes, favorites]);
  return (
    <ScreenScaffold title={l10n.favorites}>
      {shown.length > 0 ? (
        <DishGrid dishes={shown} inset={favoritesInset} />
      ) : (
        <View style={styles.empty}>
          <EmptyState icon="heart-outline" title={l10n.noFavoritesYet} />
        </View>
      )}
    </ScreenScaffold>
  );
}

const favoritesInset: GridInset = { horizontal: spacing.lg, top: spacing.lg, bottom: spacing.lg };

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
});
