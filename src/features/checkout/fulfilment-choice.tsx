/*
 * Turns the offer into the segments the customer can press and reports a press to the parent. It
 * holds no choice itself: the marked segment follows the value passed in.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import type { OrderType } from '@/data/models/order';
import { ChoiceButtons, type ChoiceOption } from '@/ui/choice-buttons';
import { useL10n } from '@/ui/l10n-context';

import type { CheckoutOffer } from './checkout-summary';

interface FulfilmentChoiceProps {
  readonly offer: CheckoutOffer;
  readonly value: OrderType;
  readonly onChange: (type: OrderType) => void;
}

/** Delivery or pickup, as joined segments; a way the restaurant does not offer is left out. */
export function FulfilmentChoice({ offer, value, onChange }: FulfilmentChoiceProps) {
  const l10n = useL10n();
  // Delivery comes before pickup whenever both are offered. The const assertions keep each value a
  // literal, so it fits OrderType instead of widening to string.
  const segments: ChoiceOption<OrderType>[] = [
    ...(offer.delivery
      ? [{ value: 'delivery' as const, icon: 'moped', label: l10n.delivery }]
      : []),
    ...(offer.pickup ? [{ value: 'pickup' as const, icon: 'storefront', label: l10n.pickup }] : []),
  ];
  // With neither way offered there is nothing to choose, so no empty group is drawn.
  if (segments.length === 0) return null;
  return (
    <View style={styles.segments}>
      <ChoiceButtons
        look="segments"
        label={l10n.orderTypeChoice}
        options={segments}
        value={value}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { marginBottom: spacing.xs },
});
