import type { Address } from '../../data/models/address';
import { FavoritesNotifier } from '../favorites-notifier';
import { atomWithNotifier } from '../notifier-atom';
import { ordersAtom } from './orders';
import { authAtom, sessionListAtom } from './session';
import { queryKeys, keepMounted, repositoryAtom, type AppStore } from './store';

/** A new holder for every session state: empty, then loaded for a signed-in customer. */
export const favoritesAtom = atomWithNotifier(
  (get) => new FavoritesNotifier(get(repositoryAtom), get(authAtom).user !== undefined),
);

export const addressesAtom = sessionListAtom<Address>(queryKeys.addresses, (repository) =>
  repository.addresses(),
);

/**
 * Keeps the signed-in customer's orders and addresses loaded for the run. A screen opened later
 * shows the latest list at once, with every change made while no screen showed it, instead of
 * the list as its last screen left it.
 */
export function keepSessionQueriesLoaded(store: AppStore): void {
  keepMounted(store, [ordersAtom, addressesAtom]);
}
