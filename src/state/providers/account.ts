import { atomWithQuery } from 'jotai-tanstack-query';

import type { Address } from '../../data/models/address';
import { holderCell } from '../cells';
import { FavoritesNotifier } from '../favorites-notifier';
import { cellKeys, keepMounted, repositoryProvider, type CellStore } from './cell-store';
import { ordersProvider } from './orders';
import { authProvider, notCarriedOver, sessionKey } from './session';

/** A new holder for every session state: empty, then loaded for a signed-in customer. */
export const favoritesProvider = holderCell(
  (get) => new FavoritesNotifier(get(repositoryProvider), get(authProvider).user !== undefined),
);

export const addressesProvider = atomWithQuery<readonly Address[]>((get) => {
  const session = get(authProvider);
  const auth = get(authProvider.notifier);
  const repository = get(repositoryProvider);
  return {
    queryKey: [...cellKeys.addresses, sessionKey(session)],
    ...notCarriedOver,
    queryFn: async ({ client, queryKey }) => {
      if (!session.user) return [];
      if (auth.isEnding(session)) return client.getQueryData<readonly Address[]>(queryKey) ?? [];
      return repository.addresses();
    },
  };
});

/**
 * Keeps the signed-in customer's orders and addresses loaded for the run. A screen opened later
 * shows the latest list at once, with every change made while no screen showed it, instead of
 * the list as its last screen left it.
 */
export function keepSessionCellsLoaded(store: CellStore): void {
  keepMounted(store, [ordersProvider, addressesProvider]);
}
