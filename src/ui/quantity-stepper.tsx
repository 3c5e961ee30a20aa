/*
 * Draws a count between a minus and a plus and holds no state of its own. A press hands
 * `onChanged` the count one lower or higher, and the number on screen changes only when the owner
 * passes a new `value`. Keeping or dropping the item at 0 is therefore the owner's decision.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { maxQuantity } from '@/state/cart';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface QuantityStepperProps {
  readonly value: number;
  /** Receives the wanted count; the owner decides what it means (0 may remove a cart line). */
  readonly onChanged: (value: number) => void;
}

/** Minus, count and plus in a pill; at 1 the minus becomes a bin and still reports one less. */
export function QuantityStepper({ value, onChanged }: QuantityStepperProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Picks the bin icon and its label only; the press reports `value - 1` either way. At 2 it is
  // false and a press reports 1; at 1 it is true and a press reports 0. The minus has no lower
  // bound, so at 0 it reports -1.
  const removes = value <= 1;
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: theme.colors.surfaceContainerHighest || theme.colors.surface },
      ]}
    >
      <IconButton
        icon={removes ? 'delete-outline' : 'minus'}
        size={20}
        iconColor={theme.colors.onSurface}
        style={styles.button}
        accessibilityLabel={removes ? l10n.removeItem : l10n.decreaseQuantity}
        onPress={() => onChanged(value - 1)}
      />
      <Text variant="titleMedium" style={[styles.count, { color: theme.colors.onSurface }]}>
        {value}
      </Text>
      <IconButton
        icon="plus"
        size={20}
        iconColor={theme.colors.onSurface}
        style={styles.button}
        accessibilityLabel={l10n.increaseQuantity}
        disabled={value >= maxQuantity}
        onPress={() => onChanged(value + 1)}
      />
    </View>
  );
}

/**
 * The minimum width keeps the two buttons from closing in on a narrow digit.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 24 },
  button: { margin: 0, width: 48, height: 48 },
  count: { minWidth: 24, textAlign: 'center', fontWeight: '700' },
});
