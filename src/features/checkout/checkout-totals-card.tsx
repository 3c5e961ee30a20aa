/*
 * Lays out amounts worked out elsewhere as rows of the shared totals card. The subtotal and the
 * coupon's discount come from the cart, while tax, fee, tip and total come from the computed
 * totals.
 */
import { TotalsCard } from '@/features/shared/totals-card';
import { useL10n } from '@/ui/l10n-context';

import type { Checkout } from './use-checkout';

type CheckoutTotalsCardProps = Pick<Checkout, 'cart' | 'currency' | 'totals' | 'type'>;

/** The order's money: subtotal, the coupon, tax, the estimated fee, the tip and the total. */
export function CheckoutTotalsCard({ cart, currency, totals, type }: CheckoutTotalsCardProps) {
  const l10n = useL10n();
  // Discount and tip rows depend on their amounts, but the fee row depends on the type: a delivery
  // with a fee of 0 still lists it.
  return (
    <TotalsCard
      currency={currency}
      lines={[
        { label: l10n.subtotal, amountMinor: cart.subtotalMinor },
        {
          label: `${l10n.discount} (${cart.couponCode ?? ''})`,
          amountMinor: cart.couponDiscountMinor,
          isDiscount: true,
          shown: cart.couponDiscountMinor > 0,
        },
        { label: l10n.tax, amountMinor: totals.taxMinor },
        {
          label: `${l10n.deliveryFee} (${l10n.estimated})`,
          amountMinor: totals.deliveryFeeMinor,
          shown: type === 'delivery',
        },
        { label: l10n.tipForDriver, amountMinor: totals.tipMinor, shown: totals.tipMinor > 0 },
      ]}
      total={{ label: l10n.total, amountMinor: totals.totalMinor }}
    />
  );
}
