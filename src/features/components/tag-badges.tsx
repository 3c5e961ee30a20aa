import { StyleSheet, View } from 'react-native';

import type { Dish } from '@/data/models/menu';
import { useL10n } from '@/features/l10n/l10n-context';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Text } from '@/features/components/text';

export interface DishBadge {
  readonly key: 'discount' | 'spicy' | 'veg' | 'halal';
  readonly text: string;
  readonly color: string;
}

export const badgeColors = {
  // Deep enough that the white 11 px text on them reads at 4.5:1 or more (WCAG AA).
  discount: '#C62828',
  spicy: '#BF360C',
  veg: '#2E7D32',
  halal: '#00796B',
} as const;

/** The dish's badges in their fixed order: discount, spicy, veg, halal. */
export function dishBadges(
  dish: Dish,
  l10n: Pick<AppLocalizations, 'tagSpicy' | 'tagVeg' | 'tagHalal'>,
): readonly DishBadge[] {
  const badges: DishBadge[] = [];
  const compareAt = dish.compareAtMinor;
  if (compareAt !== undefined && dish.basePriceMinor < compareAt) {
    badges.push({
      key: 'discount',
      text: `-${dish.discountPercent}%`,
      color: badgeColors.discount,
    });
  }
  if (dish.tags.includes('spicy')) {
    badges.push({ key: 'spicy', text: `🌶 ${l10n.tagSpicy}`, color: badgeColors.spicy });
  }
  if (dish.tags.includes('veg')) {
    badges.push({ key: 'veg', text: `🌱 ${l10n.tagVeg}`, color: badgeColors.veg });
  }
  if (dish.tags.includes('halal')) {
    badges.push({ key: 'halal', text: l10n.tagHalal, color: badgeColors.halal });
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
  const all = dishBadges(dish, l10n);
  const badges = compact ? all.slice(0, 2) : all;
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge) => (
        <View key={badge.key} style={[styles.pill, { backgroundColor: badge.color }]}>
          <Text numberOfLines={1} style={styles.text}>
            {badge.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  pill: { borderRadius: 24, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  // Paper's Text pins the writing direction to left-to-right; each text takes its own instead.
  text: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 14,
    writingDirection: 'auto',
  },
});
