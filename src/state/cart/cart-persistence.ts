import type { Dish } from '../../data/models/menu';
import type { PreferenceStore } from '../preference-store';
import type { CartNotifier } from './cart-notifier';
import { encodeCart, storedCartKey } from './stored-cart';

/** What the customer is told about the kept cart: some of it is gone, or none could be read. */
export type CartRestoreNotice = 'itemsRemoved' | 'notRestored';

export interface CartPersistence {
  readonly cart: CartNotifier;
  readonly preferences: PreferenceStore;
  /** The dishes on the menu, once it has loaded. */
  readonly dishes: () => Promise<readonly Dish[]>;
  readonly notify: (notice: CartRestoreNotice) => void;
}

/**
 * Puts back the cart kept from the last run, then keeps every change. Nothing is written before
 * the kept cart has been read, so the empty cart of the start never overwrites it. A store that
 * fails is not the customer's concern: the cart simply lives for this run only.
 */
export async function keepCartStored({
  cart,
  preferences,
  dishes,
  notify,
}: CartPersistence): Promise<void> {
  const text = await preferences.getItem(storedCartKey).catch(() => null);
  if (text !== null) {
    const reading = await import('./restore-cart').catch(() => undefined);
    // Offline before the reader was ever kept: this run's cart lives in memory only, and the kept
    // one stays as it is for the next run.
    if (!reading) return;
    const stored = reading.decodeCart(text);
    if (stored) {
      const restored = reading.restoreCart(stored, await dishes());
      cart.restore(restored.lines, stored.couponCode, stored.orderNote);
      if (restored.trimmed) notify('itemsRemoved');
    } else {
      notify('notRestored');
    }
  }
  cart.subscribe({
    next: (state) => {
      const kept = encodeCart(state);
      const write =
        kept === undefined
          ? preferences.removeItem(storedCartKey)
          : preferences.setItem(storedCartKey, kept);
      write.catch(() => undefined);
    },
  });
}
