import type { Address } from '../../data/models/address';
import { holderCell } from '../cells';
import { FavoritesNotifier } from '../favorites-notifier';
import { cellKeys, keepMounted, repositoryProvider, type CellStore } from './cell-store';
import { ordersProvider } from './orders';
import { authProvider, sessionListProvider } from './session';

/** A new holder for every session state: empty, then loaded for a signed-in customer. */
export const favoritesProvider = holderCell(
  (get) => new FavoritesNotifier(get(repositoryProvider), get(authProvider).user !== undefined),
);

export const addressesProvider = sessionListProvider<Address>(cellKeys.addresses, (repository) =>
  repository.addresses(),
);

/**
 * Keeps the signed-in customer's orders and addresses loaded for the run. A screen opened later
 * shows the latest list at once, with every change made while no screen showed it, instead of
 * the list as its last screen left it.
 */
export function keepSessionCellsLoaded(store: CellStore): void {
  keepMounted(store, [ordersProvider, addressesProvider]);
}
