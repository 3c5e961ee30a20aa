/*
 * Frames one titled section of the checkout as a raised card, its title exposed to screen readers
 * as a header.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCard } from '@/features/components/app-card';
import { Text } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';

interface SectionCardProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A card with a bold title above its content, both at the start edge. */
export function SectionCard({ title, children }: SectionCardProps) {
  const theme = useAppTheme();
  return (
    <AppCard raised style={styles.card}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.content, { marginTop: theme.app.spacing.sm }]}>{children}</View>
    </AppCard>
  );
}

/**
 * A raised AppCard puts `card` on its outer shadow box, so that style stretches the clipped inner
 * box; `content` stretches the children in turn.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { fontWeight: '700' },
  content: { alignItems: 'stretch' },
});
