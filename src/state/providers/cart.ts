import { atom } from 'jotai';

import type { Dish } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import { CartNotifier } from '../cart/cart-notifier';
import { keepCartStored, type CartRestoreNotice } from '../cart/cart-persistence';
import { holderCell } from '../cells';
import { preferenceStoreAtom } from '../preference-store';
import { repositoryProvider, type CellStore } from './cell-store';
import { menuProvider } from './menu';

export const cartProvider = holderCell((get) => new CartNotifier(get(repositoryProvider)));

/** The cart's item count alone, so the tab bar redraws only when the count changes. */
export const cartItemCountProvider = atom((get) => get(cartProvider).itemCount);

/** What the customer is still to be told about the cart kept from the last run; shown once. */
export const cartRestoreNoticeProvider = atom<CartRestoreNotice | undefined>(undefined);

/** The dishes of the first menu that loads; a failed load waits for the next. */
function loadedDishes(store: CellStore): Promise<readonly Dish[]> {
  return new Promise((resolve) => {
    const settle = () => {
      const menu = store.get(menuProvider).data;
      if (!menu) return false;
      resolve(allDishesOf(menu));
      return true;
    };
    if (settle()) return;
    const stop = store.sub(menuProvider, () => {
      if (settle()) stop();
    });
  });
}

/**
 * Keeps the cart in the preference store across runs, once one is registered; a run without
 * one keeps its cart in memory only.
 */
export function keepCartAcrossRuns(store: CellStore): Promise<void> {
  const preferences = store.get(preferenceStoreAtom);
  if (!preferences) return Promise.resolve();
  return keepCartStored({
    cart: store.get(cartProvider.notifier),
    preferences,
    dishes: () => loadedDishes(store),
    notify: (notice) => store.set(cartRestoreNoticeProvider, notice),
  });
}
