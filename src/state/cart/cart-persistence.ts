import type { Dish } from '../../data/models/menu';
import type { PreferenceStore } from '../preference-store';
import type { CartNotifier } from './cart-notifier';
import { cartBelongsTo, cartLeavesWith, type CartOwner, type CartOwners } from './cart-owner';
import type { StoredCart } from './stored-cart';
import { encodeCart, storedCartKey, storedCustomerCartKey } from './stored-cart';

/** What the customer is told about the kept cart: some of it is gone, or none could be read. */
export type CartRestoreNotice = 'itemsRemoved' | 'notRestored';

export interface CartPersistence {
  readonly cart: CartNotifier;
  readonly preferences: PreferenceStore;
  /** The dishes on the menu, once it has loaded. */
  readonly dishes: () => Promise<readonly Dish[]>;
  readonly notify: (notice: CartRestoreNotice) => void;
  readonly owners: CartOwners;
}

/**
 * Empties the cart whenever a customer's session ends or another customer's begins; a guest's
 * cart stays as the cart of the customer who signs in.
 */
export function clearCartWhenItsOwnerLeaves(cart: CartNotifier, owners: CartOwners): void {
  let owner: CartOwner | undefined;
  owners((next) => {
    if (next === undefined) return;
    if (cartLeavesWith(owner, next)) cart.clear();
    owner = next;
  });
}

const keys = [storedCartKey, storedCustomerCartKey] as const;

/**
 * Puts back the carts kept from the last run, then keeps every change under whose cart it is.
 * Nothing is written before the kept carts have been read and the session is known, so the empty
 * cart of the start never overwrites them.
 *
 * A guest's kept cart comes back at once; once a customer signs in it joins their cart and is
 * kept as theirs. A customer's kept cart comes back only to that customer (it waits while a guest
 * uses the device), goes when they log out or their account is deleted, and gives way to the
 * cart of another customer who signs in. A store that fails is not the customer's concern: the
 * cart simply lives for this run only.
 */
export async function keepCartStored({
  cart,
  preferences,
  dishes,
  notify,
  owners,
}: CartPersistence): Promise<void> {
  const texts = await Promise.all(keys.map((key) => preferences.getItem(key).catch(() => null)));
  const anyKept = texts.some((text) => text !== null);
  const reading = anyKept ? await import('./restore-cart').catch(() => undefined) : undefined;
  if (anyKept && !reading) {
    // Offline before the reader was ever kept: this run's cart lives in memory only, and the kept
    // ones stay as they are for the next run.
    clearCartWhenItsOwnerLeaves(cart, owners);
    return;
  }
  /** The kept carts not yet put back. */
  let waiting: StoredCart[] = [];
  for (const text of texts) {
    if (text === null) continue;
    const stored = reading?.decodeCart(text);
    if (stored) waiting.push(stored);
    else notify('notRestored');
  }

  let owner: CartOwner | undefined;
  let storing = false;
  const putBack = async (stored: StoredCart, claimant: CartOwner) => {
    const restored = reading!.restoreCart(stored, await dishes());
    // Whoever it came back for signed out while the menu loaded: it went with them.
    if (claimant !== null && owner !== claimant) return;
    cart.restore(restored.lines, stored.couponCode, stored.orderNote);
    if (restored.trimmed) notify('itemsRemoved');
  };
  const claim = (): Promise<unknown> => {
    const claimed = waiting.filter((stored) => cartBelongsTo(stored.owner, owner));
    waiting = waiting.filter((stored) => !claimed.includes(stored));
    // The guest's cart goes in first, so the customer's own lines come ahead of it.
    return claimed.reduce<Promise<unknown>>(
      (previous, stored) => previous.then(() => putBack(stored, stored.owner)),
      Promise.resolve(),
    );
  };
  const write = (key: string, text: string | undefined) =>
    (text === undefined ? preferences.removeItem(key) : preferences.setItem(key, text)).catch(
      () => undefined,
    );
  const keep = () => {
    if (!storing || owner === undefined) return;
    const text = encodeCart(cart.state, owner);
    if (owner === null) {
      void write(storedCartKey, text);
    } else {
      // The guest's cart has joined the customer's; another customer's waiting one gives way.
      waiting = [];
      void write(storedCustomerCartKey, text);
      void write(storedCartKey, undefined);
    }
  };

  const restoring = [claim()];
  await new Promise<void>((known) => {
    owners((next) => {
      if (next === undefined || next === owner) return;
      const previous = owner;
      if (cartLeavesWith(previous, next)) {
        cart.clear();
        // Even before the kept cart came back: what was kept of theirs goes with them.
        void write(storedCustomerCartKey, undefined);
      }
      owner = next;
      const claimed = claim();
      if (previous === undefined) {
        restoring.push(claimed);
        known();
      } else {
        void claimed.then(keep);
      }
    });
  });
  await Promise.all(restoring);
  storing = true;
  cart.subscribe({ next: keep });
}
