import type { Dish } from '../../data/models/menu';
import type { PreferenceStore } from '../preference-store';
import type { CartNotifier } from './cart-notifier';
import { cartBelongsTo, cartLeavesWith, type CartOwner, type CartOwners } from './cart-owner';
import type { StoredCart } from './stored-cart';
import { encodeCart, storedCartKey } from './stored-cart';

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

/**
 * Puts back the cart kept from the last run, then keeps every change with whose cart it is.
 * Nothing is written before the kept cart has been read and the session is known, so the empty
 * cart of the start never overwrites it. A guest's kept cart comes back at once and joins the
 * cart of whoever signs in; a customer's comes back only to that customer, and goes when they
 * log out. The device keeps one cart: another customer's waits, unseen, until that customer
 * signs in again or the cart on show is written over it. A store that fails is not the
 * customer's concern: the cart simply lives for this run only.
 */
export async function keepCartStored({
  cart,
  preferences,
  dishes,
  notify,
  owners,
}: CartPersistence): Promise<void> {
  const text = await preferences.getItem(storedCartKey).catch(() => null);
  const reading = text === null ? undefined : await import('./restore-cart').catch(() => undefined);
  if (text !== null && !reading) {
    // Offline before the reader was ever kept: this run's cart lives in memory only, and the kept
    // one stays as it is for the next run.
    clearCartWhenItsOwnerLeaves(cart, owners);
    return;
  }
  /** The kept cart, until it is shown or written over. */
  let kept: StoredCart | undefined = text === null ? undefined : reading?.decodeCart(text);
  if (text !== null && !kept) notify('notRestored');

  let owner: CartOwner | undefined;
  let storing = false;
  const putBack = async (stored: StoredCart, claimant: CartOwner | undefined) => {
    const restored = reading!.restoreCart(stored, await dishes());
    // Whoever it came back for signed out while the menu loaded: it went with them.
    if (claimant !== undefined && owner !== claimant) return;
    cart.restore(restored.lines, stored.couponCode, stored.orderNote);
    if (restored.trimmed) notify('itemsRemoved');
  };
  const claim = (): Promise<void> | undefined => {
    if (!kept || !cartBelongsTo(kept.owner, owner)) return undefined;
    const stored = kept;
    kept = undefined;
    return putBack(stored, stored.owner === null ? undefined : owner);
  };
  const write = () => {
    if (!storing || owner === undefined) return;
    // Another customer's kept cart stays until there is a cart to keep in its place.
    if (kept && cart.state.isEmpty) return;
    kept = undefined;
    const next = encodeCart(cart.state, owner);
    const writing =
      next === undefined
        ? preferences.removeItem(storedCartKey)
        : preferences.setItem(storedCartKey, next);
    writing.catch(() => undefined);
  };

  const restoring = [claim()];
  await new Promise<void>((known) => {
    owners((next) => {
      if (next === undefined || next === owner) return;
      const previous = owner;
      if (cartLeavesWith(previous, next)) cart.clear();
      owner = next;
      const claimed = claim();
      if (previous === undefined) {
        restoring.push(claimed);
        known();
      } else if (claimed) {
        void claimed.then(write);
      } else {
        write();
      }
    });
  });
  await Promise.all(restoring);
  storing = true;
  cart.subscribe({ next: write });
}
