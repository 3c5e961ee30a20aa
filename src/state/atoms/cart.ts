import { atom } from 'jotai';

import type { Dish } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import { CartNotifier } from '../cart/cart-notifier';
import type { CartOwners } from '../cart/cart-owner';
import {
  clearCartWhenItsOwnerLeaves,
  keepCartStored,
  type CartRestoreNotice,
} from '../cart/cart-persistence';
import { atomWithNotifier } from '../notifier-atom';
import { preferenceStoreAtom } from '../preference-store';
import { menuAtom } from './menu';
import { authAtom, dataOwnerOf } from './session';
import { repositoryAtom, type AppStore } from './store';

export const cartAtom = atomWithNotifier((get) => new CartNotifier(get(repositoryAtom)));

/** The cart's item count alone, so the tab bar redraws only when the count changes. */
export const cartItemCountAtom = atom((get) => get(cartAtom).itemCount);

/** What the customer is still to be told about the cart kept from the last run; shown once. */
export const cartRestoreNoticeAtom = atom<CartRestoreNotice | undefined>(undefined);

/** The dishes of the first menu that loads; a failed load waits for the next. */
function loadedDishes(store: AppStore): Promise<readonly Dish[]> {
  return new Promise((resolve) => {
    const settle = () => {
      const menu = store.get(menuAtom).data;
      if (!menu) return false;
      resolve(allDishesOf(menu));
      return true;
    };
    if (settle()) return;
    const stop = store.sub(menuAtom, () => {
      if (settle()) stop();
    });
  });
}

/** Who the cart is for, from the session of the moment. */
function cartOwners(store: AppStore): CartOwners {
  return (listener) => {
    store.sub(authAtom, () => listener(dataOwnerOf(store.get(authAtom))));
    listener(dataOwnerOf(store.get(authAtom)));
  };
}

/**
 * Keeps the cart in the preference store across runs, once one is registered; a run without
 * one keeps its cart in memory only. Either way a customer's cart goes with their session.
 */
export function keepCartAcrossRuns(store: AppStore): Promise<void> {
  const preferences = store.get(preferenceStoreAtom);
  const cart = store.get(cartAtom.notifier);
  if (!preferences) {
    clearCartWhenItsOwnerLeaves(cart, cartOwners(store));
    return Promise.resolve();
  }
  return keepCartStored({
    cart,
    preferences,
    dishes: () => loadedDishes(store),
    notify: (notice) => store.set(cartRestoreNoticeAtom, notice),
    owners: cartOwners(store),
  });
}
