import type { InfiniteData, QueryClient } from '@tanstack/query-core';
import { atom, type Atom, type ExtractAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithInfiniteQuery, atomWithQuery } from 'jotai-tanstack-query';

import type { Order } from '../../data/models/order';
import type { OrdersPage } from '../../data/orders-page';
import { authAtom, sessionKey } from './session';
import { queryKeys, invalidateQuery, refreshQuery, repositoryAtom, sessionMeta } from './store';

type OrderPages = InfiniteData<OrdersPage, string | undefined>;

const noOrders: OrdersPage = Object.freeze({ orders: Object.freeze([]), nextCursor: undefined });

/** One list of every page loaded; the same list for the same pages. */
const pagesInOrder = (data: OrderPages): readonly Order[] =>
  Object.freeze(data.pages.flatMap((page) => page.orders));

/**
 * The customer's orders as the list last loaded them, newest first: the first page on the first
 * watch, each further page on `fetchNextPage`. Empty for a guest; a new session never shows the
 * last session's orders while its own load. Each order it brings becomes the latest value of that order's own
 * atom, which is the one every screen shows (`latestOrdersAtom`). Loading again fetches the
 * pages already shown; `reloadOrders` starts over from the first page.
 */
export const ordersAtom = atomWithInfiniteQuery<
  OrdersPage,
  Error,
  readonly Order[],
  readonly unknown[],
  string | undefined
>((get) => {
  const session = get(authAtom);
  const auth = get(authAtom.notifier);
  const repository = get(repositoryAtom);
  return {
    queryKey: [...queryKeys.orders, sessionKey(session)],
    meta: sessionMeta(sessionKey(session)),
    placeholderData: undefined,
    initialPageParam: undefined,
    getNextPageParam: (last) => last.nextCursor,
    select: pagesInOrder,
    // Without the query's signal: every change of session rebuilds this atom's watcher, and a
    // request tied to the old watcher would be cancelled and sent again.
    queryFn: async ({ client, queryKey, pageParam }) => {
      if (!session.user) return noOrders;
      // A session being ended is not asked about any more; its pages stay until it has ended.
      if (auth.isEnding(session)) {
        const kept = client.getQueryData<OrderPages>(queryKey);
        return kept?.pages[kept.pageParams.indexOf(pageParam)] ?? noOrders;
      }
      const page = await repository.orders({ before: pageParam });
      for (const order of page.orders) client.setQueryData(queryKeys.order(order.id), order);
      return page;
    },
  };
});

export type OrdersResult = ExtractAtomValue<typeof ordersAtom>;

/**
 * Asks for the page after those shown, once: nothing while that page is on its way, after it
 * failed (its retry asks again) or when there is none. While the list reloads, the page is
 * asked for once the reload has arrived, so a customer who reached the end meanwhile still gets
 * it (the list tells of reaching its end only once for the same length).
 */
export async function loadNextOrdersPage(orders: OrdersResult): Promise<void> {
  if (!orders.hasNextPage || orders.isFetchingNextPage || orders.isFetchNextPageError) return;
  // Without cancelling, this waits for the reload under way instead of replacing it.
  const settled = orders.isFetching ? await orders.fetchNextPage({ cancelRefetch: false }) : orders;
  if (settled.hasNextPage && !settled.isFetching && !settled.isError) {
    await settled.fetchNextPage();
  }
}

/** Drops every page but the first, so that the next load of the list asks for one page only. */
function keepFirstPage(client: QueryClient): void {
  client.setQueriesData<OrderPages>({ queryKey: queryKeys.orders }, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

/**
 * Loads the orders again from the first page, the pages after it to be asked for anew as the
 * customer scrolls; the first page stays meanwhile. `now` waits for the answer (a pull to
 * refresh), else the list reloads once something watches it.
 */
export function reloadOrders(client: QueryClient, { now = false } = {}): Promise<void> {
  keepFirstPage(client);
  return now ? refreshQuery(client, queryKeys.orders) : invalidateQuery(client, queryKeys.orders);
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

/** One atom per order id, created on first use and kept for the run. */
export const orderDetailAtom = atomFamily((id: string) =>
  atomWithQuery<Order>((get) => {
    const repository = get(repositoryAtom);
    const followed = get(followedOrders).has(id);
    return {
      queryKey: queryKeys.order(id),
      queryFn: ({ signal }) => repository.order(id, signal),
      refetchInterval: followed ? trackingPollMs : false,
    };
  }),
);

/** The customer's orders in list order, each as its own atom last fetched it. */
export const latestOrdersAtom: Atom<readonly Order[]> = atom((get) =>
  (get(ordersAtom).data ?? []).map((order) => get(orderDetailAtom(order.id)).data ?? order),
);
