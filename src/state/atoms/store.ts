import { notifyManager, QueryClient, type QueryKey } from '@tanstack/query-core';
import { createStore, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { queryClientAtom } from 'jotai-tanstack-query';

import type { AppRepository } from '../../data/repository';
import { defaultRepository } from './default-repository';

const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || undefined;

/** False when the build names a server: the app's data is then real, and says nothing of a demo. */
export const runsOnDemoData = apiUrl === undefined;

// A benchmark build (`npm run bench`) serves a generated menu of this many dishes instead.
const benchMenuDishes = Number(process.env.EXPO_PUBLIC_BENCH_MENU_DISHES ?? 0);
type GeneratedMenu = typeof import('../../data/generated-menu');
/* eslint-disable @typescript-eslint/no-require-imports -- only the builds that use them carry them */
const benchMenu = process.env.EXPO_PUBLIC_BENCH_MENU_DISHES
  ? (require('../../data/generated-menu') as GeneratedMenu).generatedMenu.bind(
      undefined,
      benchMenuDishes,
    )
  : undefined;
// The build fills the address in, so a build on the demo data carries no HTTP client at all.
const serverRepository = process.env.EXPO_PUBLIC_API_URL
  ? (require('./server-repository') as typeof import('./server-repository')).serverRepository
  : undefined;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The one data source of the run, created on first use: the server named by the build's
 * `EXPO_PUBLIC_API_URL`, else the demo. Tests put their own in its place.
 */
export const repositoryAtom = atomWithLazy<AppRepository>(() =>
  defaultRepository({
    apiUrl,
    serverRepository,
    benchMenu,
  }),
);

// The query cache tells its watchers in the same turn instead of after a timer: a pressed
// button shows its action busy before the next frame, and an answer is drawn as it lands.
notifyManager.setScheduler(queueMicrotask);

/**
 * Marks a query whose answer is the signed-in customer's own but not tied to one session (an
 * order, which the same customer sees in every session): it is dropped when the customer changes.
 */
const customerOwnMeta = Object.freeze({ customerOwn: true });

/** How every asynchronous atom behaves: it loads once, keeps its last value, and never retries. */
function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // With an infinite stale time only an invalidated atom is stale: one invalidated while
        // no screen watched it loads again when a screen next watches it.
        refetchOnMount: true,
        placeholderData: (previous: unknown) => previous,
        // Answers are frozen records: each load is kept as it came (a new value), never merged
        // into the last one, which would hand out unfrozen copies of the records that changed.
        structuralSharing: false,
      },
    },
  });
  // Every order's entry, whether its own screen or the orders list made it.
  client.setQueryDefaults(['order'], { meta: customerOwnMeta });
  return client;
}

/** A store of atoms for one run of the app (or one test), with its own query cache. */
export function createAppStore(repository?: AppRepository) {
  const store = createStore();
  store.set(queryClientAtom, createQueryClient());
  if (repository) store.set(repositoryAtom, repository);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;

export const queryKeys = {
  branches: ['branches'],
  settings: ['settings'],
  menu: ['menu'],
  orders: ['orders'],
  addresses: ['addresses'],
  order: (id: string) => ['order', id],
} as const;

/**
 * Marks a query loaded for one session state (`sessionKey`): it is dropped once another state
 * replaces that one.
 */
export function sessionMeta(session: number) {
  return { session };
}

/** Discards an atom's value so that it is loaded again; the last value stays meanwhile. */
export function invalidateQuery(queryClient: QueryClient, key: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: key });
}

/** Loads an atom again now and completes once the new answer (or failure) has arrived. */
export function refreshQuery(queryClient: QueryClient, key: QueryKey): Promise<void> {
  return queryClient.refetchQueries({ queryKey: key, type: 'active' });
}

/** Watches the atoms for the rest of the run, so they load and stay current with no screen. */
export function keepMounted(store: AppStore, atoms: readonly Atom<unknown>[]): void {
  for (const atom of atoms) store.sub(atom, () => undefined);
}
