import { StyleSheet, View } from 'react-native';

import { spacing, type SemanticColors } from '@/core/theme';
import { Dish } from '@/data/models/menu';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

export interface DishBadge {
  readonly key: 'discount' | 'spicy' | 'veg' | 'halal';
  readonly text: string;
}

/** The theme colour each badge is filled with; the white text on each reads at 4.5:1 or more. */
export const badgeColors: Readonly<Record<DishBadge['key'], keyof SemanticColors>> = {
  discount: 'tagDiscount',
  spicy: 'tagSpicy',
  veg: 'tagVeg',
  halal: 'tagHalal',
};

/** The dish's badges in their fixed order: discount, spicy, veg, halal. */
export function dishBadges(
  dish: Dish,
  l10n: Pick<AppLocalizations, 'tagSpicy' | 'tagVeg' | 'tagHalal'>,
): readonly DishBadge[] {
  const badges: DishBadge[] = [];
  const compareAt = dish.compareAtMinor;
  if (compareAt !== undefined && dish.basePriceMinor < compareAt) {
    badges.push({ key: 'discount', text: `-${Dish.discountPercent(dish)}%` });
  }
  if (dish.tags.includes('spicy')) {
    badges.push({ key: 'spicy', text: `🌶 ${l10n.tagSpicy}` });
  }
  if (dish.tags.includes('veg')) {
    badges.push({ key: 'veg', text: `🌱 ${l10n.tagVeg}` });
  }
  if (dish.tags.includes('halal')) {
    badges.push({ key: 'halal', text: l10n.tagHalal });
  }
  return badges;
}

interface TagBadgesProps {
  readonly dish: Dish;
  /** At most the first two badges, for cards. */
  readonly compact: boolean;
}

/** Coloured pills for the dish's discount and tags; nothing at all when it has none. */
export function TagBadges({ dish, compact }: TagBadgesProps) {
  const l10n = useL10n();
  const { semantic } = useAppTheme().app;
  const all = dishBadges(dish, l10n);
  const badges = compact ? all.slice(0, 2) : all;
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge) => (
        <View
          key={badge.key}
          style={[styles.pill, { backgroundColor: semantic[badgeColors[badge.key]] }]}
        >
          <Text
            variant="labelSmall"
            numberOfLines={1}
            style={[styles.text, { color: semantic.onImage }]}
          >
            {badge.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    borderRadius: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    flexShrink: 1,
  },
  // Paper's Text pins the writing direction to left-to-right; each text takes its own instead.
  text: { fontWeight: '700', writingDirection: 'auto' },
});
