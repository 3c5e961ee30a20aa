/*
 * Draws the centred column shown in place of content that is empty or failed to load. Only the
 * icon and title are certain to appear; the body and the button each depend on their own prop.
 * `ErrorRetry` and `LoadFailure` build on it by passing a generic message and a retry.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface EmptyStateProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly title: string;
  readonly body?: string;
  /** Shows a filled button that calls `onAction`. */
  readonly actionLabel?: string;
  /**
   * Has no effect without `actionLabel`, since the label alone decides whether the button is
   * drawn.
   */
  readonly onAction?: () => void;
}

/** A centred icon, title, optional explanation and optional action, for empty or failed content. */
export function EmptyState({ icon, title, body, actionLabel, onAction }: EmptyStateProps) {
  const theme = useAppTheme();
  // `||` also passes over an empty string, which `??` would keep. The icon takes this colour at
  // half opacity, the body at full.
  const variant = theme.colors.onSurfaceVariant || theme.colors.onSurface;
  const button = theme.app.filledButton;
  return (
    <View style={styles.column}>
      <Icon source={icon} size={64} color={withAlpha(variant, 0.5)} />
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      {body !== undefined ? (
        <Text variant="bodyMedium" style={[styles.body, { color: variant }]}>
          {body}
        </Text>
      ) : null}
      {actionLabel !== undefined ? (
        <Button
          mode="contained"
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={[styles.action, { borderRadius: button.radius }]}
          contentStyle={{ minHeight: button.minHeight }}
          labelStyle={{ fontSize: button.labelFontSize, fontWeight: button.labelFontWeight }}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `LoadFailure` places its home button by the column's `spacing.xxl` padding, using the same value
 * as side margins to match the stretched action's width; change both together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  // Paper's Text pins the writing direction to left-to-right; each text takes its own instead.
  title: {
    marginTop: spacing.lg,
    writingDirection: 'auto',
    fontWeight: '700',
    textAlign: 'center',
  },
  body: { marginTop: spacing.sm, writingDirection: 'auto', textAlign: 'center' },
  action: { marginTop: spacing.xl, alignSelf: 'stretch' },
});
