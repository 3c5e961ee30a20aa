import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { atomWithQuery } from 'jotai-tanstack-query';

import type { AppRepository } from '../../data/repository';
import { AuthNotifier, AuthState } from '../auth-notifier';
import { LocaleNotifier } from '../locale-notifier';
import { atomWithNotifier } from '../notifier-atom';
import { preferenceStoreAtom } from '../preference-store';
import { repositoryAtom, sessionMeta } from './store';

export const authAtom = atomWithNotifier((get) => new AuthNotifier(get(repositoryAtom)));

/**
 * Whose data the app holds for this session: the customer's email, null for a guest, undefined
 * while that is not known (the session is being restored, or could not be).
 */
export function dataOwnerOf(session: AuthState): string | null | undefined {
  if (session.user) return session.user.email;
  return session.isGuest ? null : undefined;
}

export const localeAtom = atomWithNotifier((get) => new LocaleNotifier(get(preferenceStoreAtom)));

/** Tells session states apart by identity: every sign-in, even of the same customer, reloads. */
const sessionSerials = new WeakMap<AuthState, number>();
let nextSessionSerial = 0;
export function sessionKey(session: AuthState): number {
  let serial = sessionSerials.get(session);
  if (serial === undefined) {
    serial = nextSessionSerial++;
    sessionSerials.set(session, serial);
  }
  return serial;
}

/**
 * A list of the signed-in customer's, loaded anew for every session state: empty for a guest,
 * and never showing the last session's answer while it loads.
 */
export function sessionListAtom<T>(
  key: QueryKey,
  load: (repository: AppRepository, client: QueryClient) => Promise<readonly T[]>,
) {
  return atomWithQuery<readonly T[]>((get) => {
    const session = get(authAtom);
    const auth = get(authAtom.notifier);
    const repository = get(repositoryAtom);
    return {
      queryKey: [...key, sessionKey(session)],
      meta: sessionMeta(sessionKey(session)),
      placeholderData: undefined,
      // Without the query's signal: every change of session rebuilds this atom's watcher, and a
      // request tied to the old watcher would be cancelled and sent again.
      queryFn: async ({ client, queryKey }) => {
        if (!session.user) return [];
        // A session being ended is not asked about any more; its list stays until it has ended.
        if (auth.isEnding(session)) return client.getQueryData<readonly T[]>(queryKey) ?? [];
        return load(repository, client);
      },
    };
  });
}
