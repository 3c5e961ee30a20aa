import { StyleSheet, View } from 'react-native';

import { formatMinor } from '@/core/money';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface TotalsRowProps {
  readonly label: string;
  readonly amountMinor: number;
  readonly currency: string;
  /** The grand total. */
  readonly bold?: boolean;
  /** A deduction: pass the amount as a positive number; it is shown green after "- ". */
  readonly isDiscount?: boolean;
}

/** One money line of a totals block: the label, and the amount at the end. */
export function TotalsRow({
  label,
  amountMinor,
  currency,
  bold = false,
  isDiscount = false,
}: TotalsRowProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const type = bold ? [styles.bold, theme.app.grandTotal] : styles.regular;
  const variant = bold ? 'titleMedium' : 'bodyMedium';
  const discountGreen = theme.app.semantic.success;
  const amount = formatMinor(amountMinor, currency, l10n.localeName);
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        {/* Wraps rather than cuts, so a large text size still shows the whole label. */}
        <Text
          variant={variant}
          style={[styles.label, type, isDiscount ? { color: discountGreen } : null]}
        >
          {label}
        </Text>
      </View>
      <Text
        variant={variant}
        style={[type, { color: isDiscount ? discountGreen : theme.colors.onSurface }]}
      >
        {isDiscount ? `- ${amount}` : amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  // The label is sized to its text, so it sits at the start edge in both directions.
  labelBox: { flex: 1, alignItems: 'flex-start', marginEnd: 12 },
  label: { maxWidth: '100%' },
  // Paper's Text pins the writing direction to left-to-right; each text takes its own instead.
  regular: { writingDirection: 'auto', fontWeight: '500' },
  bold: { writingDirection: 'auto' },
});
