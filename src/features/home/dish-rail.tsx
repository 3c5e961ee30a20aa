import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import type { Dish } from '@/data/models/menu';
import { DishCard } from '@/features/components/dish-card';

const cardWidth = 180;

export function DishRail({ dishes }: { readonly dishes: readonly Dish[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.content}
    >
      {dishes.map((dish) => (
        <DishCard key={dish.id} dish={dish} width={cardWidth} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its tallest card, so names and prices in a larger system text size still fit.
  rail: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md, alignItems: 'flex-start' },
});
