import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import type { Order } from '../../data/models/order';
import { cellKeys, repositoryProvider } from './cell-store';
import { sessionListProvider } from './session';

/**
 * The customer's orders as the list last loaded them. Each order it brings becomes the latest
 * value of that order's own cell, which is the one every screen shows (`latestOrdersProvider`).
 */
export const ordersProvider = sessionListProvider<Order>(
  cellKeys.orders,
  async (repository, client) => {
    const orders = await repository.orders();
    for (const order of orders) client.setQueryData(cellKeys.order(order.id), order);
    return orders;
  },
);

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
      queryFn: ({ signal }) => repository.order(id, signal),
      refetchInterval: followed ? trackingPollMs : false,
    };
  }),
);

/** The customer's orders in list order, each as its own cell last fetched it. */
export const latestOrdersProvider: Atom<readonly Order[]> = atom((get) =>
  (get(ordersProvider).data ?? []).map((order) => get(orderDetailProvider(order.id)).data ?? order),
);
