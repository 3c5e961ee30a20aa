import { notifyManager, QueryClient, type QueryKey } from '@tanstack/query-core';
import { atom, createStore, type Atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { atomWithLazy } from 'jotai/utils';

import { generatedMenu } from '../data/generated-menu';
import { MockRepository } from '../data/mock-repository';
import type { Address } from '../data/models/address';
import type { Branch } from '../data/models/branch';
import type { Dish, MenuCategory } from '../data/models/menu';
import type { Order } from '../data/models/order';
import type { AppRepository } from '../data/repository';
import { AuthNotifier, type AuthState } from './auth-notifier';
import { CartNotifier } from './cart/cart-notifier';
import { holderCell } from './cells';
import { FavoritesNotifier } from './favorites-notifier';
import { LocaleNotifier } from './locale-notifier';
import { preferenceStoreAtom } from './preference-store';

// A benchmark build (`npm run bench`) serves a generated menu of this many dishes instead.
const benchMenuDishes = Number(process.env.EXPO_PUBLIC_BENCH_MENU_DISHES ?? 0);

/** The one data source of the run, created on first use. Tests put their own in its place. */
export const repositoryProvider = atomWithLazy<AppRepository>(
  () =>
    new MockRepository(
      benchMenuDishes > 0 ? { menuJson: () => generatedMenu(benchMenuDishes) } : {},
    ),
);

// The query cache tells its watchers in the same turn instead of after a timer: a pressed
// button shows its action busy before the next frame, and an answer is drawn as it lands.
notifyManager.setScheduler(queueMicrotask);

/** How every asynchronous cell behaves: it loads once, keeps its last value, and never retries. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // With an infinite stale time only an invalidated cell is stale: one invalidated while
        // no screen watched it loads again when a screen next watches it.
        refetchOnMount: true,
        placeholderData: (previous: unknown) => previous,
      },
    },
  });
}

/** A store of cells for one run of the app (or one test), with its own query cache. */
export function createCellStore(repository?: AppRepository) {
  const store = createStore();
  store.set(queryClientAtom, createQueryClient());
  if (repository) store.set(repositoryProvider, repository);
  return store;
}

export const cellKeys = {
  branches: ['branches'],
  settings: ['settings'],
  menu: ['menu'],
  orders: ['orders'],
  addresses: ['addresses'],
  order: (id: string) => ['order', id],
} as const;

/** Discards a cell's value so that it is loaded again; the last value stays meanwhile. */
export function invalidateCell(queryClient: QueryClient, key: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: key });
}

/** Loads a cell again now and completes once the new answer (or failure) has arrived. */
export function refreshCell(queryClient: QueryClient, key: QueryKey): Promise<void> {
  return queryClient.refetchQueries({ queryKey: key, type: 'active' });
}

// Holders.

export const cartProvider = holderCell((get) => new CartNotifier(get(repositoryProvider)));

export const authProvider = holderCell((get) => new AuthNotifier(get(repositoryProvider)));

/** A new holder for every session state: empty, then loaded for a signed-in customer. */
export const favoritesProvider = holderCell(
  (get) => new FavoritesNotifier(get(repositoryProvider), get(authProvider).user !== undefined),
);

export const localeProvider = holderCell((get) => new LocaleNotifier(get(preferenceStoreAtom)));

// Data.

export const branchesProvider = atomWithQuery<readonly Branch[]>((get) => {
  const repository = get(repositoryProvider);
  return { queryKey: cellKeys.branches, queryFn: () => repository.branches() };
});

export const settingsProvider = atomWithQuery((get) => {
  const repository = get(repositoryProvider);
  return { queryKey: cellKeys.settings, queryFn: () => repository.settings() };
});

const lastBranches = (get: Getter) => get(branchesProvider).data;

/**
 * A choice remembers the branch list it was made on; a new list drops it. Every choice has its
 * own serial, so choosing a branch chosen before loads its menu again.
 */
const chosenBranch = atom<
  | { readonly on: readonly Branch[] | undefined; readonly branch: Branch; readonly serial: number }
  | undefined
>(undefined);

export const selectedBranchProvider = atom(
  (get): Branch | undefined => {
    const branches = lastBranches(get);
    const chosen = get(chosenBranch);
    return chosen && chosen.on === branches ? chosen.branch : branches?.[0];
  },
  (get, set, branch: Branch) =>
    set(chosenBranch, {
      on: lastBranches(get),
      branch,
      serial: (get(chosenBranch)?.serial ?? 0) + 1,
    }),
);

export const menuProvider = atomWithQuery<readonly MenuCategory[]>((get) => {
  const repository = get(repositoryProvider);
  // The branch only decides when the menu reloads; the demo serves one menu for all.
  const branchId = get(selectedBranchProvider)?.id ?? null;
  const choice = get(chosenBranch)?.serial ?? 0;
  return {
    queryKey: [...cellKeys.menu, branchId, choice],
    queryFn: async ({ client }) => {
      const menu = await repository.menu();
      client.setQueryData(lastMenuKey, menu);
      return menu;
    },
  };
});

/**
 * The menu of the latest load that succeeded, whichever branch it was for. Every choice of branch
 * is a query of its own, which has no data after a failure; the dishes still come from the last
 * menu then. Only the menu's loads write it.
 */
const lastMenuKey = ['lastMenu'];
const lastMenuProvider = atomWithQuery<readonly MenuCategory[]>(() => ({
  queryKey: lastMenuKey,
  queryFn: () => Promise.reject(new Error('the last menu is written by the menu loads')),
  enabled: false,
}));

/**
 * Starts what the first screen waits on (the settings, the branches, then the branch's menu) and
 * keeps those cells mounted for the run, so the loads run while the views are still starting.
 */
export function startFirstScreenLoads(store: CellStore): void {
  keepMounted(store, [settingsProvider, branchesProvider, menuProvider]);
}

export type CellStore = ReturnType<typeof createCellStore>;

/** Watches the cells for the rest of the run, so they load and stay current with no screen. */
function keepMounted(store: CellStore, cells: readonly Atom<unknown>[]): void {
  for (const cell of cells) store.sub(cell, () => undefined);
}

/** Every dish of the last menu once, at the place of its first category. */
export const allDishesProvider: Atom<readonly Dish[]> = atom((get) => {
  const seen = new Set<string>();
  const dishes: Dish[] = [];
  const menu = get(menuProvider).data ?? get(lastMenuProvider).data ?? [];
  for (const category of menu) {
    for (const dish of category.dishes) {
      if (seen.has(dish.id)) continue;
      seen.add(dish.id);
      dishes.push(dish);
    }
  }
  return dishes;
});

/** Tells session states apart by identity: every sign-in, even of the same customer, reloads. */
const sessionSerials = new WeakMap<AuthState, number>();
let nextSessionSerial = 0;
function sessionKey(session: AuthState): number {
  let serial = sessionSerials.get(session);
  if (serial === undefined) {
    serial = nextSessionSerial++;
    sessionSerials.set(session, serial);
  }
  return serial;
}

/** A session's cells start empty: the last session's answer is never shown while they load. */
const notCarriedOver = { placeholderData: undefined };

/**
 * The customer's orders as the list last loaded them. Each order it brings becomes the latest
 * value of that order's own cell, which is the one every screen shows (`latestOrdersProvider`).
 */
export const ordersProvider = atomWithQuery<readonly Order[]>((get) => {
  const session = get(authProvider);
  const auth = get(authProvider.notifier);
  const repository = get(repositoryProvider);
  return {
    queryKey: [...cellKeys.orders, sessionKey(session)],
    ...notCarriedOver,
    queryFn: async ({ client, queryKey }) => {
      if (!session.user) return [];
      // A session being ended is not asked about any more; its list stays until it has ended.
      if (auth.isEnding(session)) return client.getQueryData<readonly Order[]>(queryKey) ?? [];
      const orders = await repository.orders();
      for (const order of orders) client.setQueryData(cellKeys.order(order.id), order);
      return orders;
    },
  };
});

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

/** How often an order is fetched again while its tracking screen shows, whatever its status. */
export const trackingPollMs = 15_000;

/** How many shown screens follow each order id; an order followed is polled. */
const followedOrders = atom<ReadonlyMap<string, number>>(new Map());

/** Polls the order while a screen follows it; the answer ends the following. */
export const followOrder = atom(null, (get, set, id: string) => {
  const change = (by: number) => {
    const counts = new Map(get(followedOrders));
    const count = (counts.get(id) ?? 0) + by;
    if (count > 0) counts.set(id, count);
    else counts.delete(id);
    set(followedOrders, counts);
  };
  change(1);
  return () => change(-1);
});

/** One cell per order id, created on first use and kept for the run. */
export const orderDetailProvider = atomFamily((id: string) =>
  atomWithQuery<Order>((get) => {
    const repository = get(repositoryProvider);
    const followed = get(followedOrders).has(id);
    return {
      queryKey: cellKeys.order(id),
      queryFn: () => repository.order(id),
      refetchInterval: followed ? trackingPollMs : false,
    };
  }),
);

/** The customer's orders in list order, each as its own cell last fetched it. */
export const latestOrdersProvider: Atom<readonly Order[]> = atom((get) =>
  (get(ordersProvider).data ?? []).map((order) => get(orderDetailProvider(order.id)).data ?? order),
);

/** The cart's item count alone, so the tab bar redraws only when the count changes. */
export const cartItemCountProvider = atom((get) => get(cartProvider).itemCount);
