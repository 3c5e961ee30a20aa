import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import type { Address } from '@/data/models/address';
import type { Branch } from '@/data/models/branch';
import type { OrderType, PaymentMethod } from '@/data/models/order';
import { addressesAtom } from '@/state/atoms/account';
import { cartAtom } from '@/state/atoms/cart';
import { selectedBranchAtom, settingsAtom } from '@/state/atoms/menu';
import type { CartState } from '@/state/cart';

import { checkoutSummary, type CheckoutSummary } from './checkout-summary';
import type { CheckoutChoices } from './place-order';
import { usePlaceOrder } from './use-place-order';

/** The checkout page: what it shows, the customer's choices, and how to change them. */
export interface Checkout extends CheckoutSummary {
  readonly cart: CartState;
  readonly branch: Branch | undefined;
  /** Empty while the list loads or after it failed. */
  readonly addresses: readonly Address[];
  readonly choices: CheckoutChoices;
  readonly busy: boolean;
  readonly setType: (type: OrderType) => void;
  readonly setAddressId: (id: string) => void;
  readonly setScheduledFor: (scheduledFor: Date | undefined) => void;
  readonly setPaymentMethod: (method: PaymentMethod) => void;
  readonly setTipPercent: (percent: number) => void;
  readonly placeOrder: () => void;
}

/** The state of one showing of the checkout; nothing of it outlives the screen. */
export function useCheckout(): Checkout {
  const cart = useAtomValue(cartAtom);
  const settingsQuery = useAtomValue(settingsAtom);
  const branch = useAtomValue(selectedBranchAtom);
  const addressesQuery = useAtomValue(addressesAtom);
  const { busy, placeOrder } = usePlaceOrder();

  const [chosenType, setType] = useState<OrderType>('delivery');
  const [addressId, setAddressId] = useAddressChoice();
  const [scheduledFor, setScheduledFor] = useState<Date | undefined>();
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cod');
  const [tipPercent, setTipPercent] = useState(0);

  const settings = settingsQuery.isError ? undefined : settingsQuery.data;
  const addresses = listedAddresses(addressesQuery);
  const summary = checkoutSummary({
    cart,
    settings,
    branch,
    addresses,
    chosenType,
    addressId,
    tipPercent,
    busy,
  });

  const choices: CheckoutChoices = {
    type: summary.type,
    addressId: addressId ?? summary.address?.id,
    scheduledFor,
    paymentMethod,
    tipPercent,
  };

  return {
    ...summary,
    cart,
    branch,
    addresses,
    choices,
    busy,
    setType,
    setAddressId,
    setScheduledFor,
    setPaymentMethod,
    setTipPercent,
    placeOrder: () => placeOrder(choices),
  };
}

/** The saved addresses the page offers: none while they load or after their loading failed. */
function listedAddresses(query: {
  readonly isError: boolean;
  readonly data?: readonly Address[] | undefined;
}): readonly Address[] {
  return query.isError ? [] : (query.data ?? []);
}

/**
 * The chosen address id. The first address counts as chosen from the moment the list shows one,
 * so deleting it later selects nothing rather than silently moving on to the next address.
 */
function useAddressChoice() {
  const store = useStore();
  const [addressId, setAddressId] = useState<string | undefined>(
    () => listedAddresses(store.get(addressesAtom))[0]?.id,
  );
  useEffect(
    () =>
      store.sub(addressesAtom, () =>
        setAddressId((chosen) => chosen ?? listedAddresses(store.get(addressesAtom))[0]?.id),
      ),
    [store],
  );
  return [addressId, setAddressId] as const;
}
