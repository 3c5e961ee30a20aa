import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { Text } from '@/ui/text';

/** The heading above the sizes and above each group of extras. */
export function GroupTitle({ text }: { readonly text: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" numberOfLines={2} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: '700',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
});
