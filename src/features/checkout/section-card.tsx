import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';

interface SectionCardProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A card with a bold title above its content, both at the start edge. */
export function SectionCard({ title, children }: SectionCardProps) {
  const theme = useAppTheme();
  const card = theme.app.card;
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: card.radius,
          backgroundColor: theme.colors.surfaceContainerLow,
          boxShadow: [
            { offsetX: 0, offsetY: 1, blurRadius: 4, color: `rgba(0,0,0,${card.shadowOpacity})` },
          ],
        },
      ]}
    >
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, alignItems: 'stretch' },
  title: { fontWeight: '700' },
  content: { marginTop: 8, alignItems: 'stretch' },
});
