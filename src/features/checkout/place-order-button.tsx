/*
 * Shows the main button of the checkout, with the total formatted from minor units for the display
 * language and the order's currency.
 */
import { StyleSheet } from 'react-native';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';

interface PlaceOrderButtonProps {
  readonly totalMinor: number;
  readonly currency: string;
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** "Place order" with the total; a spinner while the order is on its way. */
export function PlaceOrderButton({
  totalMinor,
  currency,
  enabled,
  busy,
  onPress,
}: PlaceOrderButtonProps) {
  const l10n = useL10n();
  // Being enabled and being busy are passed separately, so a button that takes no press need not
  // show a spinner.
  return (
    <MainButton
      label={`${l10n.placeOrder} · ${formatMinor(totalMinor, currency, l10n.localeName)}`}
      onPress={onPress}
      disabled={!enabled}
      busy={busy}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: spacing.md },
});
