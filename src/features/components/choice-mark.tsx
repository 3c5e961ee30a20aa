import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/features/theme/paper-theme';

interface ChoiceMarkProps {
  readonly kind: 'radio' | 'checkbox';
  readonly checked: boolean;
}

const marks = {
  radio: { checked: 'radiobox-marked', unchecked: 'radiobox-blank' },
  checkbox: { checked: 'checkbox-marked', unchecked: 'checkbox-blank-outline' },
} as const;

/**
 * The drawn radio or check mark of a choice row. Only a drawing: the row around it is the one
 * control, with the role and the checked state, so a reader meets one control per row and the
 * page has no control nested in another (Paper's RadioButton and Checkbox are controls).
 */
export function ChoiceMark({ kind, checked }: ChoiceMarkProps) {
  const theme = useAppTheme();
  return (
    <View aria-hidden style={styles.box}>
      <Icon
        source={marks[kind][checked ? 'checked' : 'unchecked']}
        size={24}
        color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
