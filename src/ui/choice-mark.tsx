import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface ChoiceMarkProps {
  readonly kind: 'radio' | 'check';
  readonly checked: boolean;
  readonly disabled?: boolean;
}

const marks = {
  radio: { checked: 'radiobox-marked', unchecked: 'radiobox-blank' },
  check: { checked: 'checkbox-marked', unchecked: 'checkbox-blank-outline' },
} as const;

/**
 * The drawn radio or check mark of a choice row. Only a drawing: the row around it is the one
 * control, with the role and the checked state, so a reader meets one control per row and the
 * page has no control nested in another (Paper's RadioButton and Checkbox are controls).
 */
export function ChoiceMark({ kind, checked, disabled = false }: ChoiceMarkProps) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const color = disabled
    ? colors.onSurfaceDisabled
    : checked
      ? colors.primary
      : colors.onSurfaceVariant;
  return (
    <View aria-hidden style={[styles.box, { margin: spacing.xs }]}>
      <Icon source={marks[kind][checked ? 'checked' : 'unchecked']} size={24} color={color} />
    </View>
  );
}

// With its margin the mark fills a 48 by 48 square.
const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
