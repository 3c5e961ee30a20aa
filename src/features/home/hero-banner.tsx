/*
 * Draws one dish as a wide card: its first picture at the bottom, a gradient over it, and the
 * badges and name on top. The whole card is a single button that pushes the dish's route. The
 * gradient and the caption ignore pointer events, so a press on either still reaches that button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Dish } from '@/data/models/menu';
import { DishImage } from '@/features/shared/dish-image';
import { TagBadges } from '@/features/shared/tag-badges';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { AppCard } from '@/ui/app-card';
import { DataText } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/** The dish picture with its name over a dark fade; opens the dish, available or not. */
export function HeroBanner({ dish }: { readonly dish: Dish }) {
  const theme = useAppTheme();
  const router = useScreenRouter();
  // The gradient runs from top to bottom by default, so the picture stays clear above and is
  // darkest, at 65% scrim, behind the caption. The const assertion keeps a two-element tuple
  // instead of an array of unknown length.
  const shade = [withAlpha(theme.colors.scrim, 0), withAlpha(theme.colors.scrim, 0.65)] as const;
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

/**
 * The caption is anchored by start and end, not left and right, so it follows the writing
 * direction.
 */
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
