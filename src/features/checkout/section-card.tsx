/*
 * Gives the payment, schedule and tip sections of the checkout their common frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { AppCard } from '@/ui/app-card';
import { Text } from '@/ui/text';

interface SectionCardProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A card with a bold title above its content, both at the start edge. */
export function SectionCard({ title, children }: SectionCardProps) {
  // The header role lets a screen reader announce the title as a heading and move between sections
  // by it. Stretching makes the content fill the card's width.
  return (
    <AppCard raised style={styles.card}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { fontWeight: '700' },
  content: { alignItems: 'stretch', marginTop: spacing.sm },
});
