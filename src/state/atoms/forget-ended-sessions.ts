import type { Query } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { authAtom, dataOwnerOf, sessionKey } from './session';
import type { AppStore } from './store';

/** The personal actions whose answers the query library keeps after they ran. */
const personalActions = [['exportData']] as const;

/**
 * Forgets what the app holds of a session once it has been replaced: every list loaded for an
 * earlier session state at once, and, when the customer changes (a log-out, the account
 * deleted, another customer signing in), every order fetched and the last data export. Watchers
 * of an order load it again, as whoever is signed in now.
 */
export function forgetEndedSessions(store: AppStore): void {
  const client = store.get(queryClientAtom);
  let owner: ReturnType<typeof dataOwnerOf>;
  store.sub(authAtom, () => {
    const session = store.get(authAtom);
    const current = sessionKey(session);
    client.removeQueries({
      predicate: (query: Query) =>
        typeof query.meta?.session === 'number' && query.meta.session !== current,
    });
    const next = dataOwnerOf(session);
    if (next === undefined || next === owner) return;
    const changed = owner !== undefined;
    owner = next;
    if (!changed) return;
    void client.resetQueries({ predicate: (query: Query) => query.meta?.customerOwn === true });
    const mutations = client.getMutationCache();
    for (const mutationKey of personalActions) {
      for (const done of mutations.findAll({ mutationKey: [...mutationKey] })) {
        mutations.remove(done);
      }
    }
  });
  owner = dataOwnerOf(store.get(authAtom));
}
