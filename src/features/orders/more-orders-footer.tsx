import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface MoreOrdersFooterProps {
  /** The next page is on its way. */
  readonly loading: boolean;
  /** The next page failed to load; the orders above stay. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** Under the orders: a spinner while the next page loads, or a retry when it failed. */
export function MoreOrdersFooter({ loading, failed, onRetry }: MoreOrdersFooterProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={l10n.moreOrdersLoading}
        />
      </View>
    );
  }
  if (!failed) return null;
  return (
    <View style={styles.row} aria-live="polite">
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.moreOrdersFailed}
      </Text>
      <MainButton compact mode="outlined" label={l10n.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  // Paper's Text pins the writing direction to left-to-right; the message takes its own.
  message: { flexShrink: 1, writingDirection: 'auto', textAlign: 'center' },
});
