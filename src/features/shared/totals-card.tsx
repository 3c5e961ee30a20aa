import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { TotalsRow } from '@/features/shared/totals-row';
import { AppCard } from '@/ui/app-card';

export interface TotalsLine {
  readonly label: string;
  readonly amountMinor: number;
  /** A deduction, given as a positive amount. */
  readonly isDiscount?: boolean;
  /** Leaves the line out when false; lines are listed whether or not they apply. */
  readonly shown?: boolean;
}

interface TotalsCardProps {
  readonly currency: string;
  readonly lines: readonly TotalsLine[];
  /** The grand total, in bold under a divider. */
  readonly total?: { readonly label: string; readonly amountMinor: number };
  readonly style?: StyleProp<ViewStyle>;
}

/** The money block of the cart and the checkout: one row a line, then the total if any. */
export function TotalsCard({ currency, lines, total, style }: TotalsCardProps) {
  return (
    <AppCard style={style}>
      {lines
        .filter((line) => line.shown !== false)
        .map((line) => (
          <TotalsRow
            key={line.label}
            label={line.label}
            amountMinor={line.amountMinor}
            currency={currency}
            isDiscount={line.isDiscount ?? false}
          />
        ))}
      {total ? (
        <>
          <Divider style={styles.divider} />
          <TotalsRow label={total.label} amountMinor={total.amountMinor} currency={currency} bold />
        </>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: spacing.sm },
});
