/*
 * Renders the categories, in the order given, as a horizontal rail of buttons, each with a square
 * picture above a one-line name. Pressing a tile puts the category's id into the menu path, so the
 * menu learns its category from the route and nothing is shared in state here.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { MenuCategory } from '@/data/models/menu';
import { DishImage } from '@/features/shared/dish-image';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { HorizontalRail } from '@/ui/horizontal-rail';
import { DataText } from '@/ui/text';

/** Every category as a small picture tile; a tap opens the menu on that category. */
export function CategoryRail({ categories }: { readonly categories: readonly MenuCategory[] }) {
  const router = useScreenRouter();
  return (
    <HorizontalRail align="center">
      {categories.map((category) => (
        <TouchableRipple
          key={category.id}
          onPress={() => router.navigate(paths.menu(category.id))}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          borderless
          style={styles.tile}
        >
          <View style={styles.tileContent}>
            <View style={styles.picture}>
              <DishImage url={category.imageUrl} aspectRatio={1} />
            </View>
            <DataText variant="labelMedium" numberOfLines={1} style={styles.name}>
              {category.name}
            </DataText>
          </View>
        </TouchableRipple>
      ))}
    </HorizontalRail>
  );
}

/**
 * The picture is 68 wide in a tile of 84, which leaves 8 on either side; hiding the overflow clips
 * the image to the rounded corners. The name may use the full 84 before it is cut.
 */
const styles = StyleSheet.create({
  tile: { width: 84, borderRadius: 16 },
  tileContent: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  picture: { width: 68, height: 68, borderRadius: 16, overflow: 'hidden' },
  name: { fontWeight: '600', maxWidth: 84, textAlign: 'center' },
});
