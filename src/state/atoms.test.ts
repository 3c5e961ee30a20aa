/*
 * Exercises the store's atoms for the menu, the session's lists, favourites and order details
 * against a mock repository under fake timers. Each test makes its own store, and most subscribe
 * to atoms the way a screen would, then move the clock step by step to see the state between a
 * request and its answer. Spies on the repository count the requests. Where a test changes data
 * directly on the repository, loaded atoms learn of it only once the matching query is invalidated
 * or refreshed, or the session changes.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { mockMenu } from '../data/mock-data';
import { MockRepository } from '../data/mock-repository';
import { MenuCategory } from '../data/models/menu';
import { pickupRequest } from '../data/models/order-request-fixtures';
import { withDemoCustomer } from '../data/testing/demo-customer';
import { addressesAtom, favoritesAtom, keepSessionQueriesLoaded } from './atoms/account';
import {
  allDishesAtom,
  branchesAtom,
  menuAtom,
  selectedBranchAtom,
  settingsAtom,
  startFirstScreenLoads,
} from './atoms/menu';
import {
  followOrder,
  latestOrdersAtom,
  orderDetailAtom,
  ordersAtom,
  trackingPollMs,
} from './atoms/orders';
import { authAtom } from './atoms/session';
import {
  queryKeys,
  createAppStore,
  invalidateQuery,
  refreshQuery,
  repositoryAtom,
} from './atoms/store';
import { latency, signInDemo } from './testing/query-timing';

// The date is faked along with the timers, so an order's progress from `placed` onwards depends
// only on how far a test moves the clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * A test can pass in a repository that is already stubbed or signed in, which matters when the
 * very first load has to see it.
 */
function setUp(repository = new MockRepository()) {
  const store = createAppStore(repository);
  // Subscribing mounts the atoms, which starts their queries and keeps them live. The unsubscribe
  // functions are dropped, so a test that needs a screen to close calls `store.sub` itself.
  const watch = (...atoms: Parameters<typeof store.sub>[0][]) =>
    atoms.forEach((atom) => store.sub(atom, () => undefined));
  return { store, repository, watch, queryClient: store.get(queryClientAtom) };
}

const pickup = pickupRequest();

describe('the repository atom', () => {
  it('creates one demo repository per store and keeps it for the run', () => {
    const store = createAppStore();
    expect(store.get(repositoryAtom)).toBeInstanceOf(MockRepository);
    expect(store.get(repositoryAtom)).toBe(store.get(repositoryAtom));
    expect(createAppStore().get(repositoryAtom)).not.toBe(store.get(repositoryAtom));
  });
});

describe('branches, the selected branch and the menu', () => {
  it('selects the first branch and reloads the menu for it, keeping the last menu meanwhile', async () => {
    const { store, repository, watch } = setUp();
    const menuCalls = jest.spyOn(repository, 'menu');
    watch(menuAtom, branchesAtom, allDishesAtom);
    expect(store.get(selectedBranchAtom)).toBeUndefined();

    await latency();
    expect(store.get(selectedBranchAtom)?.id).toBe('branch-downtown');
    // The first menu load saw no branch; the branch's arrival started the second, and the
    // first answer, which came in the same moment, gives the dishes meanwhile.
    expect(menuCalls).toHaveBeenCalledTimes(2);
    expect(store.get(menuAtom).isFetching).toBe(true);
    expect(store.get(allDishesAtom)).toHaveLength(24);

    await latency();
    expect(store.get(menuAtom).isFetching).toBe(false);
    const firstMenu = store.get(menuAtom).data;
    expect(firstMenu).toHaveLength(6);

    const marina = store.get(branchesAtom).data![1]!;
    // The choice starts the third request synchronously: the count is checked before the clock
    // moves. Until the answer comes, the menu atom goes on showing the previous six categories.
    store.set(selectedBranchAtom, marina);
    expect(store.get(selectedBranchAtom)).toBe(marina);
    expect(menuCalls).toHaveBeenCalledTimes(3);
    expect(store.get(menuAtom).isFetching).toBe(true);
    expect(store.get(menuAtom).data).toHaveLength(6);
    expect(store.get(allDishesAtom)).toHaveLength(24);

    await latency();
    expect(store.get(menuAtom).isFetching).toBe(false);
    // Compared by identity, because both menus have six categories and a length check could not
    // tell the new answer from the kept one.
    expect(store.get(menuAtom).data).not.toBe(firstMenu);
  });

  it('loads what the first screen shows before any screen reads it, and keeps it', async () => {
    const { store, repository } = setUp();
    // The spies go in before the loads start, and nothing is watched here, so the counts come from
    // `startFirstScreenLoads` alone. They stand in the order settings, branches, menu.
    const calls = ['settings', 'branches', 'menu'].map((name) =>
      jest.spyOn(repository, name as 'settings' | 'branches' | 'menu'),
    );
    startFirstScreenLoads(store);
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 1]);
    await latency();
    // The branches' arrival asked for the first branch's menu at once.
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 2]);
    await latency();
    expect(store.get(settingsAtom).data).toBeDefined();
    expect(store.get(selectedBranchAtom)?.id).toBe('branch-downtown');
    expect(store.get(menuAtom)).toMatchObject({ isFetching: false, isSuccess: true });
  });

  it('drops a chosen branch when the branch list itself is loaded anew', async () => {
    const { store, watch, queryClient } = setUp();
    watch(menuAtom, branchesAtom);
    await latency();
    store.set(selectedBranchAtom, store.get(branchesAtom).data![1]!);
    expect(store.get(selectedBranchAtom)?.id).toBe('branch-marina');
    // Reloading the branches resets the selection to the first of the new list, even though Marina
    // was chosen by hand.
    void invalidateQuery(queryClient, queryKeys.branches);
    await latency();
    expect(store.get(selectedBranchAtom)?.id).toBe('branch-downtown');
  });

  it('keeps the last menu and reports the error when a reload fails', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(menuAtom, branchesAtom);
    await latency();
    await latency();
    const menu = store.get(menuAtom).data;
    jest.spyOn(repository, 'menu').mockRejectedValueOnce(new Error('offline'));
    void invalidateQuery(queryClient, queryKeys.menu);
    // The stubbed rejection has no delay of its own, so one millisecond is enough. The failed
    // reload sets the error but leaves the same menu object in `data`.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.get(menuAtom).isError).toBe(true);
    expect(store.get(menuAtom).data).toBe(menu);
  });

  it('refresh completes with the new answer in the atom', async () => {
    const { store, watch, queryClient } = setUp();
    watch(menuAtom, branchesAtom);
    await latency();
    await latency();
    const before = store.get(menuAtom).data;
    let done = false;
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since nothing else advances the fake timers.
    const refreshing = refreshQuery(queryClient, queryKeys.menu).then(() => (done = true));
    // At 349 ms the answer is still outstanding, so `done` must be false: refreshing has to wait
    // for the new data, not merely start the request.
    await jest.advanceTimersByTimeAsync(349);
    expect(done).toBe(false);
    await latency();
    await refreshing;
    expect(store.get(menuAtom).data).not.toBe(before);
    expect(store.get(menuAtom).isFetching).toBe(false);
  });

  it('keeps every record of a reloaded menu frozen when only one category changed', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(menuAtom, branchesAtom);
    await latency();
    await latency();
    // Only the first category differs. By default the query library merges a new answer into the
    // old one by copying plain objects, and such copies would not be frozen; a partly changed menu
    // is where that would show.
    const reloaded = mockMenu().map((json, index) =>
      MenuCategory.fromJson(index === 0 ? { ...json, name: 'Renamed' } : json),
    );
    jest.spyOn(repository, 'menu').mockResolvedValueOnce(reloaded);
    const refreshing = refreshQuery(queryClient, queryKeys.menu);
    await jest.advanceTimersByTimeAsync(1);
    await refreshing;
    const menu = store.get(menuAtom).data!;
    expect(menu[0]?.name).toBe('Renamed');
    // Collects the offenders instead of checking a flag, so a failure prints which categories lost
    // their freeze.
    expect(menu.filter((category) => !Object.isFrozen(category))).toStrictEqual([]);
  });

  it('lists a dish found in two categories once, at its first place', async () => {
    const repository = new MockRepository();
    // The call is started first, then the clock moved, then the answer awaited; any other order
    // would wait forever on a fake timer.
    const menu = await (async () => {
      const answer = repository.menu();
      await latency();
      return answer;
    })();
    const [starters, burgers] = menu;
    // Starters and burgers have four dishes each, so the categories hold 0 + 4 + 4 + 4 = 12
    // entries but only 8 different dishes. The empty category in front must not disturb the order.
    const withDuplicate = [
      MenuCategory.fromJson({ id: 'cat-x', name: 'Mixed', dishes: [] }),
      starters!,
      burgers!,
      starters!,
    ];
    jest.spyOn(repository, 'menu').mockResolvedValue(withDuplicate);
    const { store, watch } = setUp(repository);
    // Before anything has loaded, the list is empty rather than undefined, so readers need no
    // check of their own.
    expect(store.get(allDishesAtom)).toEqual([]);
    watch(menuAtom, allDishesAtom);
    await latency();
    const ids = store.get(allDishesAtom).map((dish) => dish.id);
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    expect(ids.slice(0, 4)).toEqual(starters!.dishes.map((dish) => dish.id));
  });

  it('reloads the menu on every choice of branch, also of one chosen before', async () => {
    const { store, repository, watch } = setUp();
    watch(menuAtom, branchesAtom);
    await latency();
    await latency();
    const menuCalls = jest.spyOn(repository, 'menu');
    const [downtown, marina] = store.get(branchesAtom).data!;
    // The sequence covers a return to an earlier branch and, at the end, choosing the current
    // branch again. Each choice must cost one request, 4 in all, so no menu is answered from an
    // earlier visit.
    for (const branch of [marina!, downtown!, marina!, marina!]) {
      store.set(selectedBranchAtom, branch);
      expect(store.get(menuAtom).isFetching).toBe(true);
      await latency();
      expect(store.get(menuAtom)).toMatchObject({ isFetching: false, isSuccess: true });
    }
    expect(menuCalls).toHaveBeenCalledTimes(4);
  });

  it('keeps the dishes of the last menu when the load after a change of branch fails', async () => {
    const { store, repository, watch } = setUp();
    watch(menuAtom, branchesAtom, allDishesAtom);
    await latency();
    await latency();
    jest.spyOn(repository, 'menu').mockRejectedValueOnce(new Error('offline'));
    store.set(selectedBranchAtom, store.get(branchesAtom).data![1]!);
    await latency();
    // After a change of branch, a failed load leaves the menu atom without data, unlike a failed
    // reload of the same branch. The dishes come from the last menu that did arrive, so they stay
    // at 24.
    expect(store.get(menuAtom)).toMatchObject({ isError: true, data: undefined });
    expect(store.get(allDishesAtom)).toHaveLength(24);
  });

  it('has no dishes after a failed first menu load', async () => {
    const repository = new MockRepository();
    // Rejects for the whole test rather than once, so a further load cannot succeed and fill the
    // list.
    jest.spyOn(repository, 'menu').mockRejectedValue(new Error('offline'));
    const { store, watch } = setUp(repository);
    watch(menuAtom, allDishesAtom);
    await latency();
    await latency();
    expect(store.get(menuAtom).isError).toBe(true);
    expect(store.get(allDishesAtom)).toEqual([]);
  });
});

describe('atoms that follow the session', () => {
  it('asks nothing more for a session being ended, keeping its lists until it has ended', async () => {
    const { store, repository, watch, queryClient } = setUp(withDemoCustomer(new MockRepository()));
    watch(ordersAtom, addressesAtom, authAtom);
    await latency();
    await latency();
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    void invalidateQuery(queryClient, queryKeys.orders);
    await latency();
    // Spied on only after the lists have loaded, so any call counted from here on was made during
    // the log-out.
    const orders = jest.spyOn(repository, 'orders');
    const addresses = jest.spyOn(repository, 'addresses');

    // The data source forgets the session as the log-out is sent; a reload meanwhile would be
    // refused and show as a failure.
    const signingOut = store.get(authAtom.notifier).logout();
    void invalidateQuery(queryClient, queryKeys.orders);
    void invalidateQuery(queryClient, queryKeys.addresses);
    // One millisecond would be enough for a reload to reach the repository, while the log-out is
    // still waiting for its answer. That gap is what the test looks into.
    await jest.advanceTimersByTimeAsync(1);
    expect(orders).not.toHaveBeenCalled();
    expect(addresses).not.toHaveBeenCalled();
    expect(store.get(ordersAtom)).toMatchObject({ isError: false });
    expect(store.get(ordersAtom).data?.map((order) => order.number)).toEqual([1]);
    expect(store.get(addressesAtom)).toMatchObject({ isError: false });

    await latency();
    await signingOut;
    // The query library passes its results on through a zero-delay timer, which stands still under
    // fake timers until the clock is advanced, even by 0.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(ordersAtom).data).toEqual([]);
    expect(store.get(addressesAtom).data).toEqual([]);
  });

  it('holds empty orders and addresses without asking while signed out, and loads them on sign-in', async () => {
    const { store, repository, watch } = setUp();
    const orders = jest.spyOn(repository, 'orders');
    const addresses = jest.spyOn(repository, 'addresses');
    watch(ordersAtom, addressesAtom, authAtom);
    await latency();
    expect(store.get(authAtom).loading).toBe(false);
    // An empty array, not undefined: signed out counts as a loaded, empty list, which the request
    // counts below show was never asked for.
    expect(store.get(ordersAtom).data).toEqual([]);
    expect(store.get(addressesAtom).data).toEqual([]);
    expect(orders).not.toHaveBeenCalled();
    expect(addresses).not.toHaveBeenCalled();

    await signInDemo(store.get(authAtom.notifier));
    expect(orders).toHaveBeenCalledTimes(1);
    await latency();
    expect(store.get(addressesAtom).data?.map((address) => address.id)).toEqual(['addr-1']);

    const signingOut = store.get(authAtom.notifier).logout();
    await latency();
    await signingOut;
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(ordersAtom).data).toEqual([]);
    expect(store.get(addressesAtom).data).toEqual([]);
    // Still one request each after signing out, so the lists were emptied without asking the
    // repository.
    expect(orders).toHaveBeenCalledTimes(1);
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it("never shows the last session's orders or addresses while the next session's load", async () => {
    const { store, repository, watch } = setUp();
    watch(authAtom);
    // Keeps the unsubscribe functions, unlike `watch`, so the screens can be closed before the
    // session changes.
    const stopWatching = [ordersAtom, addressesAtom].map((atom) =>
      store.sub(atom, () => undefined),
    );
    const auth = store.get(authAtom.notifier);
    await signInDemo(auth);
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    // The order was placed directly on the repository, so the list knows nothing of it until it is
    // refreshed.
    const refreshing = refreshQuery(store.get(queryClientAtom), queryKeys.orders);
    await latency();
    await refreshing;
    expect(store.get(ordersAtom).data).toHaveLength(1);
    expect(store.get(addressesAtom).data).toHaveLength(1);

    // The screens close; the account goes with its orders and addresses; the next sign-in
    // starts empty.
    stopWatching.forEach((stop) => stop());
    // The account is deleted behind the session holder's back, so `sessionEnded` has to tell it
    // afterwards. The lists are unwatched by then, and only their cached answers could leak into
    // the next session.
    const deleting = repository.deleteMyAccount();
    await latency();
    await deleting;
    auth.sessionEnded();
    await signInDemo(auth);
    watch(ordersAtom, addressesAtom);
    // Read before the clock moves, at the moment when old data would flash up. Having no data and
    // being pending is required here; an empty list would wrongly say that the load was over.
    for (const { data, isPending } of [store.get(ordersAtom), store.get(addressesAtom)]) {
      expect(data).toBeUndefined();
      expect(isPending).toBe(true);
    }
    await latency();
    expect(store.get(ordersAtom).data).toEqual([]);
    expect(store.get(addressesAtom).data).toEqual([]);
  });

  it('loads an atom invalidated while nobody watched it again when a screen next watches it', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(authAtom);
    await signInDemo(store.get(authAtom.notifier));
    const stopWatching = store.sub(addressesAtom, () => undefined);
    await latency();
    expect(store.get(addressesAtom).data?.map((address) => address.id)).toEqual(['addr-1']);
    // The screen closes; the address is deleted and the list invalidated meanwhile.
    stopWatching();
    const deleting = repository.deleteAddress('addr-1');
    await latency();
    await deleting;
    // Can be awaited without moving the clock: nobody watches the list, so it is only marked stale
    // and no request goes out until the next subscription.
    await invalidateQuery(queryClient, queryKeys.addresses);

    watch(addressesAtom);
    await latency();
    expect(store.get(addressesAtom).data).toEqual([]);
  });

  it('kept loaded for the run, shows a change made while no screen showed it to the next screen at once', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(authAtom);
    // Acts as a lasting watcher of the session's lists, so they stay live while no screen shows
    // them.
    keepSessionQueriesLoaded(store);
    await signInDemo(store.get(authAtom.notifier));
    await latency();
    const stopWatching = store.sub(addressesAtom, () => undefined);
    expect(store.get(addressesAtom).data?.map((address) => address.id)).toEqual(['addr-1']);
    stopWatching();
    const deleting = repository.deleteAddress('addr-1');
    await latency();
    await deleting;
    // Here the invalidation does start a request, since the list is kept live, so the clock has to
    // move before it can be awaited. The next screen then reads the new list with no wait.
    const reloading = invalidateQuery(queryClient, queryKeys.addresses);
    await latency();
    await reloading;

    watch(addressesAtom);
    expect(store.get(addressesAtom).data).toEqual([]);
  });

  it('creates a new favourites holder on every change of the session, even the same customer', async () => {
    const { store, watch } = setUp();
    watch(favoritesAtom, authAtom);
    // Taken while the session is still loading. Settling into "signed out" is already a change of
    // session, so the holder is replaced even before anyone signs in.
    const atStart = store.get(favoritesAtom.notifier);
    await latency();
    const signedOut = store.get(favoritesAtom.notifier);
    expect(signedOut).not.toBe(atStart);
    expect(store.get(favoritesAtom).size).toBe(0);

    const auth = store.get(authAtom.notifier);
    await signInDemo(auth);
    const afterLogin = store.get(favoritesAtom.notifier);
    expect(afterLogin).not.toBe(signedOut);
    expect(store.get(favoritesAtom).size).toBe(0);
    await latency();
    expect([...store.get(favoritesAtom)]).toEqual(['smash', 'kunafa']);

    // A second sign-in as the same customer still gives a new holder, so it follows the session
    // and not the customer's identity.
    await signInDemo(auth);
    expect(store.get(favoritesAtom.notifier)).not.toBe(afterLogin);
  });
});

describe('order details', () => {
  it('gives every order id an atom of its own', async () => {
    const { store, repository, queryClient } = setUp(withDemoCustomer(new MockRepository()));
    // Each order is finished before the next is placed, which fixes their ids as `mock-order-1`
    // and `mock-order-2`.
    for (let placed = 0; placed < 2; placed += 1) {
      const placing = repository.placeOrder(pickup);
      await latency();
      await placing;
    }
    const lookups = jest.spyOn(repository, 'order');
    const first = orderDetailAtom('mock-order-1');
    const second = orderDetailAtom('mock-order-2');
    // The same id has to give the same atom; otherwise two readers of one order would each hold a
    // query of their own.
    expect(orderDetailAtom('mock-order-1')).toBe(first);
    store.sub(first, () => undefined);
    store.sub(second, () => undefined);
    await latency();
    expect(store.get(first).data?.number).toBe(1);
    expect(store.get(second).data?.number).toBe(2);

    // Both orders age by 25 s, but only the first is invalidated. It turns `confirmed`, while the
    // second still shows `placed` because it has not been asked for again.
    await jest.advanceTimersByTimeAsync(25_000);
    void invalidateQuery(queryClient, queryKeys.order('mock-order-1'));
    await latency();
    expect(lookups.mock.calls.map(([id]) => id)).toEqual([
      'mock-order-1',
      'mock-order-2',
      'mock-order-1',
    ]);
    expect(store.get(first).data?.status).toBe('confirmed');
    expect(store.get(second).data?.status).toBe('placed');
  });

  it('polls an order while a screen follows it, 15 s after each answer', async () => {
    const { store, repository } = setUp(withDemoCustomer(new MockRepository()));
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    const detail = orderDetailAtom('mock-order-1');
    store.sub(detail, () => undefined);
    await latency();
    // Placed after the first load, so the count covers polls alone.
    const lookups = jest.spyOn(repository, 'order');

    const unfollow = store.set(followOrder, 'mock-order-1');
    // A second screen of the same order: the poll goes on until both have stopped following.
    const unfollowSecond = store.set(followOrder, 'mock-order-1');
    await jest.advanceTimersByTimeAsync(trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(1);
    // The next interval runs from the answer, not from the request, so the answer has to arrive
    // before another full interval is counted.
    await latency();
    await jest.advanceTimersByTimeAsync(trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(2);
    await latency();
    expect(store.get(detail).data?.status).toBe('confirmed');

    unfollow();
    // One of the two followers is gone, yet the third poll must still come. After the second one
    // stops, five more intervals bring none.
    await jest.advanceTimersByTimeAsync(trackingPollMs + 400);
    expect(lookups).toHaveBeenCalledTimes(3);
    unfollowSecond();
    await jest.advanceTimersByTimeAsync(5 * trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it('shows each order of the list as its own atom last fetched it, and the list feeds the atoms', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(ordersAtom, latestOrdersAtom);
    await signInDemo(store.get(authAtom.notifier));
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    void invalidateQuery(queryClient, queryKeys.orders);
    await latency();
    const detail = orderDetailAtom('mock-order-1');
    // The list's answer is the order's value at once, without a lookup of its own.
    expect(store.get(detail).data?.status).toBe('placed');

    await jest.advanceTimersByTimeAsync(25_000);
    void invalidateQuery(queryClient, queryKeys.order('mock-order-1'));
    await latency();
    // The list keeps its older answer, while `latestOrdersAtom` prefers the one the order's own
    // atom fetched later.
    expect(store.get(ordersAtom).data?.[0]?.status).toBe('placed');
    expect(store.get(latestOrdersAtom).map((order) => order.status)).toEqual(['confirmed']);

    await jest.advanceTimersByTimeAsync(25_000);
    void invalidateQuery(queryClient, queryKeys.orders);
    await latency();
    // Now the list is the newer source: 50 s after placing, its answer reaches the order's own
    // atom, which moves from `confirmed` to `preparing` without being invalidated.
    expect(store.get(detail).data?.status).toBe('preparing');
    expect(store.get(latestOrdersAtom).map((order) => order.status)).toEqual(['preparing']);
  });

  it('puts an unknown order id in the error state', async () => {
    const { store } = setUp();
    const missing = orderDetailAtom('mock-order-99');
    store.sub(missing, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The error is there without any time passing. With the query library's default of retrying
    // after growing delays, the atom would still be pending here.
    expect(store.get(missing).isError).toBe(true);
  });
});
