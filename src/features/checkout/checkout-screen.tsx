/*
 * Puts the checkout form behind the customer gate and builds it from a single hook. useCheckout
 * supplies the choices, the offer, the quote and the totals; the cards show them and hand changes
 * back through its setters. Because they all draw on one result, a change in one card reaches the
 * totals and the place button as well.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { CustomerOnly } from '@/features/shared/customer-only';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

import { AddressCard } from './address-card';
import { BranchCard } from './branch-card';
import { CheckoutTotalsCard } from './checkout-totals-card';
import { FulfilmentChoice } from './fulfilment-choice';
import { PaymentCard } from './payment-card';
import { PlaceOrderButton } from './place-order-button';
import { ScheduleCard } from './schedule-card';
import { TipCard } from './tip-card';
import { useCheckout } from './use-checkout';

/** Checkout, for a signed-in customer; a guest is invited to log in. */
export function CheckoutScreen() {
  const l10n = useL10n();
  return (
    <CustomerOnly title={l10n.checkout} icon="cart-outline">
      <CheckoutForm />
    </CustomerOnly>
  );
}

/** Turns the cart into an order: fulfilment, address, timing, tip, payment, totals and placing. */
function CheckoutForm() {
  const l10n = useL10n();
  // Called in the form and not in CheckoutScreen, so the hook runs only when CustomerOnly renders
  // its child.
  const checkout = useCheckout();
  // The address card depends on the chosen type, the tip card on what the restaurant offers.
  // Either is taken out of the tree when its condition fails, but the choices are held by the hook
  // and not by the cards.
  const { choices } = checkout;
  return (
    <ScreenScaffold title={l10n.checkout} body="scroll" contentStyle={styles.content}>
      <FulfilmentChoice offer={checkout.offer} value={choices.type} onChange={checkout.setType} />
      <BranchCard branch={checkout.branch} />
      {choices.type === 'delivery' ? (
        <AddressCard
          addresses={checkout.addresses}
          selectedId={choices.addressId}
          onSelect={checkout.setAddressId}
          outsideZone={checkout.quote.outsideZone}
        />
      ) : null}
      <ScheduleCard scheduledFor={choices.scheduledFor} onChange={checkout.setScheduledFor} />
      {checkout.offer.tips ? (
        <TipCard tipPercent={choices.tipPercent} onChange={checkout.setTipPercent} />
      ) : null}
      <PaymentCard
        offer={checkout.offer}
        method={choices.paymentMethod}
        onChange={checkout.setPaymentMethod}
      />
      <CheckoutTotalsCard {...checkout} />
      <PlaceOrderButton
        totalMinor={checkout.totals.totalMinor}
        currency={checkout.currency}
        enabled={checkout.canPlace}
        busy={checkout.busy}
        onPress={checkout.placeOrder}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
});
