import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { Text } from '@/ui/text';
import { useAppTheme, type ZestoraTheme } from '@/ui/theme/paper-theme';

export type MainButtonMode = 'filled' | 'tonal' | 'outlined' | 'text';

interface MainButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the label while the action runs; the button takes no press. */
  readonly busy?: boolean;
  readonly mode?: MainButtonMode;
  /** A MaterialCommunityIcons name drawn before the label. */
  readonly icon?: string;
  /** Ends or removes something: drawn in the error colour. */
  readonly destructive?: boolean;
  /** As wide as its label (a dialog's action) rather than the full width. */
  readonly compact?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Look {
  readonly background: string;
  readonly border: string | undefined;
  readonly content: string;
  readonly ripple: string;
}

function lookOf(
  { colors }: ZestoraTheme,
  mode: MainButtonMode,
  destructive: boolean,
  inactive: boolean,
): Look {
  const outlined = mode === 'outlined';
  if (inactive) {
    const filled = mode === 'filled' || mode === 'tonal';
    return {
      background: filled ? colors.surfaceDisabled : 'transparent',
      border: outlined ? colors.surfaceDisabled : undefined,
      content: colors.onSurfaceDisabled,
      ripple: colors.onSurface,
    };
  }
  if (mode === 'filled') {
    const background = destructive ? colors.error : colors.primary;
    const content = destructive ? colors.onError : colors.onPrimary;
    return { background, border: undefined, content, ripple: content };
  }
  if (mode === 'tonal') {
    const background = destructive ? colors.errorContainer : colors.secondaryContainer;
    const content = destructive ? colors.onErrorContainer : colors.onSecondaryContainer;
    return { background, border: undefined, content, ripple: content };
  }
  const content = destructive ? colors.error : colors.primary;
  return {
    background: 'transparent',
    border: outlined ? (destructive ? colors.error : colors.outline) : undefined,
    content,
    ripple: content,
  };
}

/**
 * The app's one button for an action, busy or not: a screen's main action across the full
 * width, or a dialog's action as wide as its label. Its label wraps onto more lines when the
 * text is large (Paper's button cuts its label to one line, which would hide the price in
 * "Add to cart · USD12.50" at 200 % text size). The icon and the label sit in one row with a
 * gap, so they keep the same distance in both directions (Paper's button spaces its icon with
 * left and right margins, which come apart when the row is mirrored).
 */
export function MainButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  mode = 'filled',
  icon,
  destructive = false,
  compact = false,
  style,
  testID,
}: MainButtonProps) {
  const theme = useAppTheme();
  const button = theme.app.filledButton;
  const inactive = disabled || busy;
  const look = lookOf(theme, mode, destructive, inactive);
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      borderless
      rippleColor={look.ripple}
      testID={testID}
      style={[
        styles.button,
        compact ? styles.compact : styles.wide,
        {
          minHeight: compact ? 48 : button.minHeight,
          borderRadius: button.radius,
          backgroundColor: look.background,
        },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
        style,
      ]}
    >
      <View
        style={[
          styles.content,
          {
            gap: spacing.sm,
            paddingHorizontal: compact ? spacing.lg : spacing.xl,
            paddingVertical: spacing.sm,
          },
        ]}
      >
        {busy ? (
          // The disabled face is pale: the spinner takes the full text colour to be seen on it.
          <ActivityIndicator size={22} color={theme.colors.onSurface} />
        ) : (
          <>
            {icon !== undefined ? <Icon source={icon} size={18} color={look.content} /> : null}
            <Text
              variant="titleMedium"
              style={[styles.label, { fontWeight: button.labelFontWeight, color: look.content }]}
            >
              {label}
            </Text>
          </>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
  compact: { alignSelf: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
});
