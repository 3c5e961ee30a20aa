/*
 * Draws one radio row for each payment method the offer allows and passes a press up as 'cod' or
 * 'card'. The selection lives with the parent, so a row becomes marked only once the new method
 * comes back as a prop.
 */
import { Icon } from 'react-native-paper';

import type { PaymentMethod } from '@/data/models/order';
import { ChoiceRow } from '@/ui/choice-row';
import { useL10n } from '@/ui/l10n-context';
import { useAppTheme } from '@/ui/theme/paper-theme';

import type { CheckoutOffer } from './checkout-summary';
import { SectionCard } from './section-card';

interface PaymentCardProps {
  readonly offer: CheckoutOffer;
  readonly method: PaymentMethod;
  readonly onChange: (method: PaymentMethod) => void;
}

/** Cash on delivery or a (simulated) card, whichever the restaurant takes. */
export function PaymentCard({ offer, method, onChange }: PaymentCardProps) {
  const l10n = useL10n();
  const iconColor = useAppTheme().colors.onSurfaceVariant;
  // Each row compares the method with its own fixed value, so no two are selected together. The
  // offer alone decides which rows exist; the method plays no part in that.
  return (
    <SectionCard title={l10n.paymentMethod}>
      {offer.cashOnDelivery ? (
        <ChoiceRow
          kind="radio"
          label={l10n.cashOnDelivery}
          trailing={<Icon source="cash-multiple" size={24} color={iconColor} />}
          selected={method === 'cod'}
          onPress={() => onChange('cod')}
        />
      ) : null}
      {offer.card ? (
        <ChoiceRow
          kind="radio"
          label={l10n.card}
          detail={l10n.cardSimulated}
          trailing={<Icon source="credit-card-outline" size={24} color={iconColor} />}
          selected={method === 'card'}
          onPress={() => onChange('card')}
        />
      ) : null}
    </SectionCard>
  );
}
