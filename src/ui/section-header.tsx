import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface SectionHeaderProps {
  readonly title: string;
  /** Adds a "view all" button at the end of the row. */
  readonly onViewAll?: () => void;
}

/** A section's title, with a "view all" button when the section leads somewhere. */
export function SectionHeader({ title, onViewAll }: SectionHeaderProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <View style={styles.titleBox}>
        <Text
          variant="titleMedium"
          // Two lines before it is cut, for large text sizes and a narrow window.
          numberOfLines={2}
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
      </View>
      {onViewAll ? (
        <Button
          mode="text"
          compact
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={l10n.viewAll}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {l10n.viewAll}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  // The title is sized to its text, so it sits at the start edge in both directions.
  titleBox: { flex: 1, alignItems: 'flex-start' },
  title: { maxWidth: '100%', fontWeight: '800', writingDirection: 'auto' },
  button: { marginStart: spacing.sm },
  buttonContent: { minHeight: 48 },
});
