import type { MutationOptions } from '@tanstack/query-core';
import { atom } from 'jotai';

import { newIdempotencyKey } from '../data/api/idempotency-key';
import type { Address } from '../data/models/address';
import type { JsonObject } from '../data/models/json';
import type { Order } from '../data/models/order';
import { orderRequestJson, type OrderRequest } from '../data/models/order-request';
import { favoritesAtom } from './atoms/account';
import { cartAtom } from './atoms/cart';
import { reloadOrders } from './atoms/orders';
import { authAtom } from './atoms/session';
import { queryKeys, invalidateQuery, repositoryAtom, type AppStore } from './atoms/store';
import type { AuthState } from './auth-notifier';
import type { CartState } from './cart';
import { removeAddress } from './remove-address';

/**
 * An action of the app: what it sends, and what it reloads once it has been done. Screens run it
 * through the query library's mutations, which own its busy flag and its error. An action with a
 * key runs once at a time, wherever it was started.
 */
export type Action<Variables, Result> = (
  store: AppStore,
) => MutationOptions<Result, Error, Variables>;

/**
 * An order placed whose card payment failed: the same cart of the same session pays for it again
 * instead of placing a second order, with the same payment key.
 */
interface UnpaidOrder {
  readonly order: Order;
  readonly cart: CartState;
  readonly session: AuthState;
  readonly paymentKey: string;
}

const unpaidOrderAtom = atom<UnpaidOrder | undefined>(undefined);

/**
 * A checkout whose order has not been answered yet (it failed, or no answer came in time): the
 * server may have stored it all the same, so a retry of the same cart, session and request sends
 * the same key and gets that order back instead of a second one.
 */
interface CheckoutAttempt {
  readonly key: string;
  readonly cart: CartState;
  readonly session: AuthState;
  /** The request's JSON text: the checkout builds a new request object on every tap. */
  readonly request: string;
}

const checkoutAttemptAtom = atom<CheckoutAttempt | undefined>(undefined);

function attemptKey(store: AppStore, cart: CartState, session: AuthState, request: OrderRequest) {
  const text = JSON.stringify(orderRequestJson(request));
  const last = store.get(checkoutAttemptAtom);
  if (last && last.cart === cart && last.session === session && last.request === text) {
    return last.key;
  }
  const key = newIdempotencyKey();
  store.set(checkoutAttemptAtom, { key, cart, session, request: text });
  return key;
}

/**
 * Places the order for the cart, pays for it when the card was chosen, and only then empties the
 * cart. The orders reload as soon as the order exists; a failed payment leaves the order placed,
 * the cart as it was, and the next run pays for that order. Each checkout attempt sends its own
 * key, and a retry of it the same key, so an order stored without its answer reaching the phone
 * comes back on the retry rather than being placed twice.
 */
export const placeOrderAction: Action<OrderRequest, Order> = (store) => ({
  mutationKey: ['placeOrder'],
  mutationFn: async (request, { client }) => {
    const repository = store.get(repositoryAtom);
    const cart = store.get(cartAtom.notifier).state;
    const session = store.get(authAtom.notifier).state;
    const unpaid = store.get(unpaidOrderAtom);
    let order: Order;
    let paymentKey: string;
    if (unpaid && unpaid.cart === cart && unpaid.session === session) {
      order = unpaid.order;
      paymentKey = unpaid.paymentKey;
    } else {
      const idempotencyKey = attemptKey(store, cart, session, request);
      order = await repository.placeOrder(request, { idempotencyKey });
      store.set(checkoutAttemptAtom, undefined);
      void reloadOrders(client);
      if (request.paymentMethod !== 'card') {
        store.get(cartAtom.notifier).clear();
        return order;
      }
      paymentKey = newIdempotencyKey();
      store.set(unpaidOrderAtom, { order, cart, session, paymentKey });
    }
    await repository.payForOrder(order.id, { idempotencyKey: paymentKey });
    store.set(unpaidOrderAtom, undefined);
    store.get(cartAtom.notifier).clear();
    return order;
  },
});

/** Cancels the order; its status and the orders list load again. */
export const cancelOrderAction: Action<string, Order> = (store) => ({
  mutationKey: ['cancelOrder'],
  mutationFn: (id) => store.get(repositoryAtom).cancelOrder(id),
  onSuccess: (_order, id, _result, { client }) => {
    void invalidateQuery(client, queryKeys.order(id));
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
  mutationFn: ({ address, isNew }) => store.get(repositoryAtom).saveAddress(address, isNew),
  onSuccess: (_address, _variables, _result, { client }) =>
    void invalidateQuery(client, queryKeys.addresses),
});

/** Takes the address off the lists at once; a failed removal brings it back. */
export const removeAddressAction: Action<string, void> = (store) => ({
  mutationFn: (id, { client }) => removeAddress(client, store.get(repositoryAtom), id),
});

/** Shows the heart's change at once; the holder undoes it if the data source refuses. */
export const toggleFavoriteAction: Action<string, void> = (store) => ({
  mutationFn: (dishId) => store.get(favoritesAtom.notifier).toggle(dishId),
});

/** Checks the code against the cart; a refused code is the cart's own coupon error. */
export const applyCouponAction: Action<string, void> = (store) => ({
  mutationKey: ['applyCoupon'],
  mutationFn: (code) => store.get(cartAtom.notifier).applyCoupon(code),
});

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** Signs in; the session's orders, addresses and favourites load for the new session. */
export const signInAction: Action<Credentials, void> = (store) => ({
  mutationKey: ['signIn'],
  mutationFn: ({ email, password }) => store.get(authAtom.notifier).login(email, password),
});

export interface Registration extends Credentials {
  readonly name: string;
}

export const registerAction: Action<Registration, void> = (store) => ({
  mutationKey: ['register'],
  mutationFn: ({ email, password, name }) =>
    store.get(authAtom.notifier).register(email, password, name),
});

export interface ResetRequest {
  readonly email: string;
  /** The display language, which the mail is written in. */
  readonly language: string;
}

/** Asks for a reset code to be sent to the e-mail address. */
export const requestResetAction: Action<ResetRequest, void> = (store) => ({
  mutationKey: ['requestReset'],
  mutationFn: ({ email, language }) => store.get(repositoryAtom).forgotPassword(email, language),
});

export interface PasswordReset {
  readonly code: string;
  readonly newPassword: string;
}

export const confirmResetAction: Action<PasswordReset, void> = (store) => ({
  mutationKey: ['confirmReset'],
  mutationFn: ({ code, newPassword }) =>
    store.get(repositoryAtom).confirmPasswordReset(code, newPassword),
});

export const logOutAction: Action<void, void> = (store) => ({
  mutationKey: ['logOut'],
  mutationFn: () => store.get(authAtom.notifier).logout(),
});

export const exportDataAction: Action<void, JsonObject> = (store) => ({
  mutationKey: ['exportData'],
  mutationFn: () => store.get(repositoryAtom).exportMyData(),
});

/** Deletes the account, which ends the session. */
export const deleteAccountAction: Action<void, void> = (store) => ({
  mutationKey: ['deleteAccount'],
  mutationFn: () =>
    store.get(authAtom.notifier).endSession(() => store.get(repositoryAtom).deleteMyAccount()),
});
