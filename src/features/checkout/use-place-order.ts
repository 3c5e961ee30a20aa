import { useStore } from 'jotai';

import { deliveryFeeFor } from '@/data/pricing/checkout-totals';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { placeOrderAction } from '@/state/actions';
import { addressesAtom } from '@/state/atoms/account';
import { cartAtom } from '@/state/atoms/cart';
import { selectedBranchAtom, settingsAtom } from '@/state/atoms/menu';
import { useL10n } from '@/ui/l10n-context';

import { checkoutRequest, orderPlacedText, type CheckoutChoices } from './place-order';

export interface PlaceOrder {
  readonly busy: boolean;
  /** Places the order for the cart as it is at this moment and the given choices. */
  readonly placeOrder: (choices: CheckoutChoices) => void;
}

/** Placing the checkout's order, then opening its tracking screen. */
export function usePlaceOrder(): PlaceOrder {
  const l10n = useL10n();
  const router = useScreenRouter();
  const store = useStore();
  const placing = useScreenAction(placeOrderAction);

  // The fee sent with the order: for the chosen address only, read as it is at this moment.
  const deliveryFeeToAddress = (addressId: string | undefined): number => {
    const branch = store.get(selectedBranchAtom);
    const chosen = store.get(addressesAtom).data?.find((entry) => entry.id === addressId);
    return branch && chosen ? deliveryFeeFor(branch, chosen) : 0;
  };

  const placeOrder = (choices: CheckoutChoices) => {
    const branch = store.get(selectedBranchAtom);
    if (!branch) return;
    const request = checkoutRequest({
      cart: store.get(cartAtom),
      branch,
      taxPercent: store.get(settingsAtom).data?.taxPercent ?? 0,
      choices,
      deliveryFeeMinor: choices.type === 'delivery' ? deliveryFeeToAddress(choices.addressId) : 0,
    });
    // The order stands even if the customer has left checkout meanwhile: the confirmation,
    // shown above every screen, still tells them; only a checkout still shown opens the tracking.
    placing.run(request, {
      confirmation: (order) => orderPlacedText(order, l10n),
      onSuccess: (order) => router.replace(paths.order(order.id)),
    });
  };

  return { busy: placing.busy, placeOrder };
}
