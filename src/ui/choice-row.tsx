import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { ChoiceMark } from '@/ui/choice-mark';
import { DataText } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

export interface ChoiceRowProps {
  /** One of several (a radio) or one of its own (a check). */
  readonly kind: 'radio' | 'check';
  readonly label: string;
  /** A second line under the label, in smaller and quieter type. */
  readonly detail?: string;
  /** Drawn at the end edge, such as a price or an icon. */
  readonly trailing?: ReactNode;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  /** What a screen reader says; the label and the detail when not given. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A radio or check row: the whole row is the one control, at least 48 high, with the mark at the
 * start edge, the label and its detail, and whatever trails it at the end edge. The drawn mark
 * inside is hidden, so a reader meets one control per row.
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
  const colors = theme.colors;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? (detail ? `${label}, ${detail}` : label)}
      testID={testID}
      style={styles.row}
    >
      <View style={[styles.line, { gap: spacing.xs, paddingEnd: spacing.sm }]} pointerEvents="none">
        <ChoiceMark kind={kind} checked={selected} disabled={disabled} />
        <View style={[styles.text, { paddingVertical: spacing.xs }]}>
          {/* Branch, dish option and language names come from data: each keeps its direction. */}
          <DataText
            variant="bodyLarge"
            numberOfLines={2}
            style={{ color: disabled ? colors.onSurfaceDisabled : colors.onSurface }}
          >
            {label}
          </DataText>
          {detail ? (
            <DataText
              variant="bodyMedium"
              numberOfLines={2}
              style={{ color: disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant }}
            >
              {detail}
            </DataText>
          ) : null}
        </View>
        {trailing}
      </View>
    </TouchableRipple>
  );
}

interface RadioOption {
  readonly key: string;
  readonly label: string;
  readonly detail?: string;
  readonly accessibilityLabel?: string;
}

interface RadioGroupProps {
  /** The group's name for a screen reader. */
  readonly label: string;
  readonly options: readonly RadioOption[];
  readonly selectedKey: string | undefined;
  readonly onChoose: (key: string) => void;
}

/** A named group of radio rows, one of which is chosen. */
export function RadioGroup({ label, options, selectedKey, onChoose }: RadioGroupProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={{ paddingHorizontal: spacing.sm }}
    >
      {options.map((option) => (
        <ChoiceRow
          key={option.key}
          kind="radio"
          label={option.label}
          detail={option.detail}
          accessibilityLabel={option.accessibilityLabel}
          selected={option.key === selectedKey}
          onPress={() => onChoose(option.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1, minWidth: 0 },
});
