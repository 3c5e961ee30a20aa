import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { Text } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';

interface MainButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the label while the action runs. */
  readonly busy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A screen's main action as a full-width filled button. Its label wraps onto more lines when the
 * text is large (Paper's button cuts its label to one line, which would hide the price in
 * "Add to cart · USD12.50" at 200 % text size).
 */
export function MainButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  style,
}: MainButtonProps) {
  const theme = useAppTheme();
  const look = theme.app.filledButton;
  const colors = theme.colors;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      borderless
      rippleColor={colors.onPrimary}
      style={[
        styles.button,
        {
          minHeight: look.minHeight,
          borderRadius: look.radius,
          backgroundColor: disabled ? colors.surfaceDisabled : colors.primary,
        },
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size={22} color={colors.onPrimary} />
        ) : (
          <Text
            style={[
              styles.label,
              {
                fontSize: look.labelFontSize,
                fontWeight: look.labelFontWeight,
                color: disabled ? colors.onSurfaceDisabled : colors.onPrimary,
              },
            ]}
          >
            {label}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingVertical: 10, alignItems: 'center' },
  label: { textAlign: 'center', lineHeight: 22 },
});
