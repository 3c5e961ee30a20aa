/*
 * Fills the app with one customer's data, ends or replaces the session, and then looks for
 * leftovers. customerWithData builds that state and asserts it is really there, and each test then
 * changes the session through an action or the session's notifier. heldAnswers turns the query and
 * mutation caches into one JSON string, so a leftover id is found wherever it sits. The clock is
 * faked throughout, so work is started first, time is moved on with latency(), and only then is
 * the promise awaited.
 */
import { MutationObserver, type QueryClient } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { MockRepository } from '../../data/mock-repository';
import { CartLine } from '../../data/models/cart-line';
import { pickupRequest } from '../../data/models/order-request-fixtures';
import { deleteAccountAction, exportDataAction, logOutAction, type Action } from '../actions';
import { storedCartKey, storedCustomerCartKey } from '../cart/stored-cart';
import { preferenceStoreAtom } from '../preference-store';
import { memoryPreferences } from '../testing/memory-preferences';
import { latency, signInDemo } from '../testing/query-timing';
import { addressesAtom, favoritesAtom, keepSessionQueriesLoaded } from './account';
import { cartAtom, keepCartAcrossRuns } from './cart';
import { forgetEndedSessions } from './forget-ended-sessions';
import { allDishesAtom, startFirstScreenLoads } from './menu';
import { orderDetailAtom, ordersAtom } from './orders';
import { authAtom } from './session';
import { createAppStore, type AppStore } from './store';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the action as a screen would, and waits for its answer. */
async function run<V, R>(store: AppStore, action: Action<V, R>, value: V): Promise<R> {
  // The mutation runs on the store's own query client, so its answer lands in the mutation cache
  // that heldAnswers reads and forgetEndedSessions clears. A separate client would make the export
  // check pass for nothing.
  const running = new MutationObserver(store.get(queryClientAtom), action(store)).mutate(value);
  await latency();
  await latency();
  return running;
}

/** Everything the query library holds that came from the data source, as JSON. */
const heldAnswers = (client: QueryClient) =>
  JSON.stringify([
    client
      .getQueryCache()
      .findAll()
      .map((query) => query.state.data),
    client
      .getMutationCache()
      .getAll()
      .map((mutation) => mutation.state.data),
  ]);

/**
 * The app's run as a customer leaves it: signed in, with two orders (one on its own screen), a
 * saved address, a favourite, a data export and a dish in the kept cart.
 */
async function customerWithData() {
  const repository = new MockRepository();
  const store = createAppStore(repository);
  const preferences = memoryPreferences();
  // Must come before keepCartAcrossRuns, which reads the preference store once when called;
  // without one the cart stays in memory and the stored cart expected below never appears.
  store.set(preferenceStoreAtom, preferences);
  startFirstScreenLoads(store);
  keepSessionQueriesLoaded(store);
  forgetEndedSessions(store);
  void keepCartAcrossRuns(store);
  const client = store.get(queryClientAtom);
  await latency();
  await signInDemo(store.get(authAtom.notifier));
  await latency();

  // These go straight to the repository, so the loaded lists know nothing of them until the
  // refetch below.
  const placing = Promise.all([
    repository.placeOrder(pickupRequest()),
    repository.placeOrder(pickupRequest()),
  ]);
  await latency();
  const [order, unopened] = await placing;
  const refreshing = client.refetchQueries();
  await latency();
  await refreshing;
  // Watching gives the first order a mounted query of its own. The second is deliberately left
  // unwatched, so both an opened and an unopened order have to be forgotten.
  store.sub(orderDetailAtom(order.id), () => undefined);
  store.sub(favoritesAtom, () => undefined);
  const favouring = store.get(favoritesAtom.notifier).toggle('smash');
  await latency();
  await favouring;
  await run(store, exportDataAction, undefined);
  const [dish] = store.get(allDishesAtom);
  store.get(cartAtom.notifier).add(CartLine.create({ dish: dish!, quantity: 1 }));
  // Moves the clock by nothing but lets pending promises run, so the cart has been written to the
  // preferences before they are checked.
  await jest.advanceTimersByTimeAsync(0);

  // These hold the starting point: without them the later checks that something is gone could pass
  // because it was never loaded.
  expect(store.get(ordersAtom).data).toHaveLength(2);
  expect(store.get(orderDetailAtom(order.id)).data?.id).toBe(order.id);
  expect(store.get(addressesAtom).data).not.toHaveLength(0);
  expect(heldAnswers(client)).toContain(unopened.id);
  // The key is given as an array so that it is matched as one property name; a plain string would
  // be split into a path at any dot.
  expect(preferences.entries).toHaveProperty([storedCustomerCartKey]);
  return { store, repository, client, preferences, order, unopened };
}

describe("what the app holds of a customer's session", () => {
  it.each<[string, (store: AppStore, repository: MockRepository) => Promise<unknown>]>([
    ['logs out', (store) => run(store, logOutAction, undefined)],
    ['deletes the account', (store) => run(store, deleteAccountAction, undefined)],
    [
      'is followed by another customer',
      async (store, repository) => {
        // The demo shows every customer the same orders: the next one's never arrive here, so
        // what is checked is what was held of the first.
        jest.spyOn(repository, 'orders').mockReturnValue(new Promise(() => {}));
        jest.spyOn(repository, 'order').mockReturnValue(new Promise(() => {}));
        // Signs in over the running session with no log-out between, so the owner changes directly
        // from one customer to the next.
        const signingIn = store.get(authAtom.notifier).login('bo@example.com', '87654321');
        await latency();
        return signingIn;
      },
    ],
  ])('is forgotten when the customer %s', async (_case, leave) => {
    const { store, repository, client, preferences, order, unopened } = await customerWithData();
    await leave(store, repository);
    // Lets work that the session change started without waiting for it, such as the stored cart's
    // removal, finish before the checks.
    await jest.advanceTimersByTimeAsync(0);

    expect(heldAnswers(client)).not.toContain(order.id);
    expect(heldAnswers(client)).not.toContain(unopened.id);
    expect(heldAnswers(client)).not.toContain('addr-1');
    // The order is still watched, so its query is reset to its initial state rather than removed;
    // the atom must stop showing the old data at once, even while a new load runs.
    expect(store.get(orderDetailAtom(order.id)).data).toBeUndefined();
    expect(store.get(cartAtom).isEmpty).toBe(true);
    expect(store.get(favoritesAtom).size).toBe(0);
    expect(preferences.entries).not.toHaveProperty([storedCustomerCartKey]);
    expect(preferences.entries).not.toHaveProperty([storedCartKey]);
  });

  it('stays while the same customer signs in again, as a new session', async () => {
    const { store, client, order } = await customerWithData();
    // The session is new but its owner is the same, so forgetEndedSessions returns before it
    // resets orders or removes mutations. Only the queries marked with the earlier session go.
    await signInDemo(store.get(authAtom.notifier));
    await latency();
    expect(store.get(orderDetailAtom(order.id)).data?.id).toBe(order.id);
    expect(store.get(cartAtom).isEmpty).toBe(false);
    // The lists of the session before are dropped; the new session's hold the same order.
    expect(client.getQueryCache().findAll({ queryKey: ['orders'] })).toHaveLength(1);
  });
});
