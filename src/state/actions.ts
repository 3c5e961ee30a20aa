import type { MutationOptions } from '@tanstack/query-core';
import { atom } from 'jotai';

import type { Address } from '../data/models/address';
import type { JsonObject } from '../data/models/json';
import type { Order } from '../data/models/order';
import type { OrderRequest } from '../data/models/order-request';
import type { AuthState } from './auth-notifier';
import type { CartState } from './cart';
import { favoritesProvider } from './providers/account';
import { cartProvider } from './providers/cart';
import {
  cellKeys,
  invalidateCell,
  repositoryProvider,
  type CellStore,
} from './providers/cell-store';
import { reloadOrders } from './providers/orders';
import { authProvider } from './providers/session';
import { removeAddress } from './remove-address';

/**
 * An action of the app: what it sends, and what it reloads once it has been done. Screens run it
 * through the query library's mutations, which own its busy flag and its error. An action with a
 * key runs once at a time, wherever it was started.
 */
export type Action<Variables, Result> = (
  store: CellStore,
) => MutationOptions<Result, Error, Variables>;

/**
 * An order placed whose card payment failed: the same cart of the same session pays for it again
 * instead of placing a second order.
 */
interface UnpaidOrder {
  readonly order: Order;
  readonly cart: CartState;
  readonly session: AuthState;
}

const unpaidOrderAtom = atom<UnpaidOrder | undefined>(undefined);

/**
 * Places the order for the cart, pays for it when the card was chosen, and only then empties the
 * cart. The orders reload as soon as the order exists; a failed payment leaves the order placed,
 * the cart as it was, and the next run pays for that order.
 */
export const placeOrderAction: Action<OrderRequest, Order> = (store) => ({
  mutationKey: ['placeOrder'],
  mutationFn: async (request, { client }) => {
    const repository = store.get(repositoryProvider);
    const cart = store.get(cartProvider.notifier).state;
    const session = store.get(authProvider.notifier).state;
    const unpaid = store.get(unpaidOrderAtom);
    let order: Order;
    if (unpaid && unpaid.cart === cart && unpaid.session === session) {
      order = unpaid.order;
    } else {
      order = await repository.placeOrder(request);
      void reloadOrders(client);
      if (request.paymentMethod !== 'card') {
        store.get(cartProvider.notifier).clear();
        return order;
      }
      store.set(unpaidOrderAtom, { order, cart, session });
    }
    await repository.payForOrder(order.id);
    store.set(unpaidOrderAtom, undefined);
    store.get(cartProvider.notifier).clear();
    return order;
  },
});

/** Cancels the order; its status and the orders list load again. */
export const cancelOrderAction: Action<string, Order> = (store) => ({
  mutationKey: ['cancelOrder'],
  mutationFn: (id) => store.get(repositoryProvider).cancelOrder(id),
  onSuccess: (_order, id, _result, { client }) => {
    void invalidateCell(client, cellKeys.order(id));
    void reloadOrders(client);
  },
});

export interface AddressToSave {
  readonly address: Address;
  readonly isNew: boolean;
}

/** Stores the address; the saved addresses load again, whether or not its form still shows. */
export const saveAddressAction: Action<AddressToSave, Address> = (store) => ({
  mutationKey: ['saveAddress'],
  mutationFn: ({ address, isNew }) => store.get(repositoryProvider).saveAddress(address, isNew),
  onSuccess: (_address, _variables, _result, { client }) =>
    void invalidateCell(client, cellKeys.addresses),
});

/** Takes the address off the lists at once; a failed removal brings it back. */
export const removeAddressAction: Action<string, void> = (store) => ({
  mutationFn: (id, { client }) => removeAddress(client, store.get(repositoryProvider), id),
});

/** Shows the heart's change at once; the holder undoes it if the data source refuses. */
export const toggleFavoriteAction: Action<string, void> = (store) => ({
  mutationFn: (dishId) => store.get(favoritesProvider.notifier).toggle(dishId),
});

/** Checks the code against the cart; a refused code is the cart's own coupon error. */
export const applyCouponAction: Action<string, void> = (store) => ({
  mutationKey: ['applyCoupon'],
  mutationFn: (code) => store.get(cartProvider.notifier).applyCoupon(code),
});

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** Signs in; the session's orders, addresses and favourites load for the new session. */
export const signInAction: Action<Credentials, void> = (store) => ({
  mutationKey: ['signIn'],
  mutationFn: ({ email, password }) => store.get(authProvider.notifier).login(email, password),
});

export interface Registration extends Credentials {
  readonly name: string;
}

export const registerAction: Action<Registration, void> = (store) => ({
  mutationKey: ['register'],
  mutationFn: ({ email, password, name }) =>
    store.get(authProvider.notifier).register(email, password, name),
});

/** Asks for a reset code to be sent to the e-mail address. */
export const requestResetAction: Action<string, void> = (store) => ({
  mutationKey: ['requestReset'],
  mutationFn: (email) => store.get(repositoryProvider).forgotPassword(email),
});

export interface PasswordReset {
  readonly code: string;
  readonly newPassword: string;
}

export const confirmResetAction: Action<PasswordReset, void> = (store) => ({
  mutationKey: ['confirmReset'],
  mutationFn: ({ code, newPassword }) =>
    store.get(repositoryProvider).confirmPasswordReset(code, newPassword),
});

export const logOutAction: Action<void, void> = (store) => ({
  mutationKey: ['logOut'],
  mutationFn: () => store.get(authProvider.notifier).logout(),
});

export const exportDataAction: Action<void, JsonObject> = (store) => ({
  mutationKey: ['exportData'],
  mutationFn: () => store.get(repositoryProvider).exportMyData(),
});

/** Deletes the account, which ends the session. */
export const deleteAccountAction: Action<void, void> = (store) => ({
  mutationKey: ['deleteAccount'],
  mutationFn: () =>
    store
      .get(authProvider.notifier)
      .endSession(() => store.get(repositoryProvider).deleteMyAccount()),
});
