import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';

interface HorizontalRailProps {
  readonly children: ReactNode;
  /** Where items of different heights line up across the rail. */
  readonly align?: 'flex-start' | 'center';
}

/** A row of tiles or cards that scrolls sideways, inset like the screen's content. */
export function HorizontalRail({ children, align = 'flex-start' }: HorizontalRailProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={[styles.content, { alignItems: align }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its tallest item, so names and prices in a larger system text size still fit.
  rail: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
});
