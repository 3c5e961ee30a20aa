import { atom } from 'jotai';

import { CartNotifier } from '../cart/cart-notifier';
import { holderCell } from '../cells';
import { repositoryProvider } from './cell-store';

export const cartProvider = holderCell((get) => new CartNotifier(get(repositoryProvider)));

/** The cart's item count alone, so the tab bar redraws only when the count changes. */
export const cartItemCountProvider = atom((get) => get(cartProvider).itemCount);
