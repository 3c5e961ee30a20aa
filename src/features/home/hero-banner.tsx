/*
 * Draws one dish as a wide card in three layers: picture, fade, then badges and name. Later
 * siblings lie on top, so their order matters, and the upper two ignore touches so that the whole
 * card acts as one button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Dish } from '@/data/models/menu';
import { AppCard } from '@/features/components/app-card';
import { DishImage } from '@/features/components/dish-image';
import { useScreenRouter } from '@/features/components/screen-router';
import { TagBadges } from '@/features/components/tag-badges';
import { DataText } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';

/** The dish picture with its name over a dark fade; opens the dish, available or not. */
export function HeroBanner({ dish }: { readonly dish: Dish }) {
  const theme = useAppTheme();
  const router = useScreenRouter();
  // Runs from fully transparent at the top to 65% at the bottom, where the caption sits and needs
  // the contrast. The const assertion keeps it a tuple of two colours, as the gradient's type
  // asks, and not a plain array.
  const shade = [withAlpha(theme.colors.scrim, 0), withAlpha(theme.colors.scrim, 0.65)] as const;
  // A dish without pictures passes an undefined url, as the pager on the dish screen also does.
  // Pushing puts the dish on top of the current screen, so going back returns here.
  return (
    <AppCard padded={false} style={styles.inset}>
      <TouchableRipple
        onPress={() => router.push(paths.dish(dish.id))}
        accessibilityRole="button"
        // Named by what it shows (badges and name), so a reader hears what a person sees.
      >
        <View>
          <DishImage url={dish.imageUrls[0]} aspectRatio={16 / 9} />
          <LinearGradient colors={shade} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={styles.caption} pointerEvents="none">
            <TagBadges dish={dish} compact={false} />
            <DataText
              variant="titleLarge"
              numberOfLines={2}
              style={[styles.name, { color: theme.app.semantic.onImage }]}
            >
              {dish.name}
            </DataText>
          </View>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: spacing.lg },
  caption: {
    position: 'absolute',
    start: spacing.lg,
    end: spacing.lg,
    bottom: spacing.lg,
    gap: spacing.xs,
  },
  name: { fontWeight: '800' },
});
