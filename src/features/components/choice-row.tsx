import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { ChoiceMark } from '@/features/components/choice-mark';
import { Text } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';

interface ChoiceRowProps {
  readonly kind: 'radio' | 'check';
  readonly label: string;
  /** A second, quieter line under the label. */
  readonly detail?: string;
  /** Drawn at the end of the row (an icon, a price). */
  readonly trailing?: ReactNode;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  /** What a screen reader says; the label and the detail by default. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * One choice of a list: a radio or a check mark, the label and an optional detail. The whole row
 * is the control; the drawn mark inside is hidden so a reader meets one control per row.
 */
export function ChoiceRow({
  kind,
  label,
  detail,
  trailing,
  selected,
  disabled = false,
  onPress,
  accessibilityLabel,
  testID,
}: ChoiceRowProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? (detail ? `${label}, ${detail}` : label)}
      testID={testID}
      style={[styles.pressArea, disabled ? styles.disabled : null]}
    >
      <View style={styles.row} pointerEvents="none">
        <ChoiceMark kind={kind === 'radio' ? 'radio' : 'checkbox'} checked={selected} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1}>
            {label}
          </Text>
          {detail ? (
            <Text
              variant="bodyMedium"
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {detail}
            </Text>
          ) : null}
        </View>
        {trailing}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  pressArea: { borderRadius: 12 },
  disabled: { opacity: 0.38 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingEnd: spacing.xs },
  texts: { flex: 1, marginStart: spacing.md },
});
