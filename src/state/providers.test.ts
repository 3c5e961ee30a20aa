/*
 * Tests the app's cells through a Jotai store over a mock repository, with time moved by hand. A
 * test builds the store, subscribes to cells as a screen would, moves the clock past the
 * repository's delay, then reads the cells and counts the repository calls. Stopping and starting
 * a subscription stands for a screen closing and opening, which decides whether an invalidated
 * cell reloads at once or later. Where a spy is installed matters too: set up after the first
 * loads, it counts only what the step under test asks for.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { MockRepository } from '../data/mock-repository';
import { MenuCategory } from '../data/models/menu';
import { pickupRequest } from '../data/models/order-request-fixtures';
import { withDemoCustomer } from '../data/testing/demo-customer';
import { addressesProvider, favoritesProvider, keepSessionCellsLoaded } from './providers/account';
import {
  cellKeys,
  createCellStore,
  invalidateCell,
  refreshCell,
  repositoryProvider,
} from './providers/cell-store';
import {
  allDishesProvider,
  branchesProvider,
  menuProvider,
  selectedBranchProvider,
  settingsProvider,
  startFirstScreenLoads,
} from './providers/menu';
import {
  followOrder,
  latestOrdersProvider,
  orderDetailProvider,
  ordersProvider,
  trackingPollMs,
} from './providers/orders';
import { authProvider } from './providers/session';
import { latency, signInDemo } from './testing/cell-timing';

// Time starts at a fixed moment and moves only when a test moves it, so order statuses that change
// with elapsed time come out the same on every run.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The default repository has nobody signed in; tests that need a session from the start pass one
 * prepared with the demo customer.
 */
function setUp(repository = new MockRepository()) {
  const store = createCellStore(repository);
  // The empty listener only keeps the cell subscribed. The unsubscribe functions are dropped, so a
  // test that closes a screen calls store.sub itself.
  const watch = (...cells: Parameters<typeof store.sub>[0][]) =>
    cells.forEach((cell) => store.sub(cell, () => undefined));
  // The query client comes from the store, so invalidating through it reaches the cache its cells
  // read.
  return { store, repository, watch, queryClient: store.get(queryClientAtom) };
}

const pickup = pickupRequest();

describe('the repository cell', () => {
  it('creates one demo repository per store and keeps it for the run', () => {
    const store = createCellStore();
    expect(store.get(repositoryProvider)).toBeInstanceOf(MockRepository);
    expect(store.get(repositoryProvider)).toBe(store.get(repositoryProvider));
    // A second store gets its own repository, so data changed in one cannot show up in the other.
    expect(createCellStore().get(repositoryProvider)).not.toBe(store.get(repositoryProvider));
  });
});

describe('branches, the selected branch and the menu', () => {
  it('selects the first branch and reloads the menu for it, keeping the last menu meanwhile', async () => {
    const { store, repository, watch } = setUp();
    // Installed before watching, because the first menu load starts with the subscription and is
    // one of the two calls counted below.
    const menuCalls = jest.spyOn(repository, 'menu');
    watch(menuProvider, branchesProvider, allDishesProvider);
    expect(store.get(selectedBranchProvider)).toBeUndefined();

    await latency();
    expect(store.get(selectedBranchProvider)?.id).toBe('branch-downtown');
    // The first menu load saw no branch; the branch's arrival started the second, and the
    // first answer, which came in the same moment, gives the dishes meanwhile.
    expect(menuCalls).toHaveBeenCalledTimes(2);
    expect(store.get(menuProvider).isFetching).toBe(true);
    expect(store.get(allDishesProvider)).toHaveLength(24);

    await latency();
    expect(store.get(menuProvider).isFetching).toBe(false);
    const firstMenu = store.get(menuProvider).data;
    expect(firstMenu).toHaveLength(6);

    const marina = store.get(branchesProvider).data![1]!;
    store.set(selectedBranchProvider, marina);
    expect(store.get(selectedBranchProvider)).toBe(marina);
    // The choice starts the third load at once, before the clock moves.
    expect(menuCalls).toHaveBeenCalledTimes(3);
    expect(store.get(menuProvider).isFetching).toBe(true);
    // The last menu stays readable while the newly chosen branch's menu is on its way.
    expect(store.get(menuProvider).data).toHaveLength(6);
    expect(store.get(allDishesProvider)).toHaveLength(24);

    await latency();
    expect(store.get(menuProvider).isFetching).toBe(false);
    // Compared by identity: a count of categories could not tell the kept menu from a new answer
    // of the same size.
    expect(store.get(menuProvider).data).not.toBe(firstMenu);
  });

  it('loads what the first screen shows before any screen reads it, and keeps it', async () => {
    const { store, repository } = setUp();
    const calls = ['settings', 'branches', 'menu'].map((name) =>
      jest.spyOn(repository, name as 'settings' | 'branches' | 'menu'),
    );
    // Nothing is subscribed in this test, so the calls counted next come from this function alone.
    startFirstScreenLoads(store);
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 1]);
    await latency();
    // The branches' arrival asked for the first branch's menu at once.
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 2]);
    await latency();
    expect(store.get(settingsProvider).data).toBeDefined();
    expect(store.get(selectedBranchProvider)?.id).toBe('branch-downtown');
    expect(store.get(menuProvider)).toMatchObject({ isFetching: false, isSuccess: true });
  });

  it('drops a chosen branch when the branch list itself is loaded anew', async () => {
    const { store, watch, queryClient } = setUp();
    watch(menuProvider, branchesProvider);
    await latency();
    store.set(selectedBranchProvider, store.get(branchesProvider).data![1]!);
    expect(store.get(selectedBranchProvider)?.id).toBe('branch-marina');
    // Not awaited, because the reload it starts can only finish when the clock moves on the next
    // line. Marina is still a valid branch, yet the new list puts the selection back on the first
    // one.
    void invalidateCell(queryClient, cellKeys.branches);
    await latency();
    expect(store.get(selectedBranchProvider)?.id).toBe('branch-downtown');
  });

  it('keeps the last menu and reports the error when a reload fails', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(menuProvider, branchesProvider);
    // Two waits are needed: the first brings the branches and the menu asked for without a branch,
    // the second brings the menu of the branch then selected.
    await latency();
    await latency();
    const menu = store.get(menuProvider).data;
    // Only the next call is refused, which is the reload asked for below.
    jest.spyOn(repository, 'menu').mockRejectedValueOnce(new Error('offline'));
    void invalidateCell(queryClient, cellKeys.menu);
    // The refusal comes without the mock's delay, so one millisecond is enough; a retry after a
    // pause would still be waiting here.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.get(menuProvider).isError).toBe(true);
    expect(store.get(menuProvider).data).toBe(menu);
  });

  it('refresh completes with the new answer in the cell', async () => {
    const { store, watch, queryClient } = setUp();
    watch(menuProvider, branchesProvider);
    await latency();
    await latency();
    const before = store.get(menuProvider).data;
    let done = false;
    const refreshing = refreshCell(queryClient, cellKeys.menu).then(() => (done = true));
    // Stops one millisecond short of the mock's 350 ms, where the refresh must still be pending.
    // Completing earlier would hide a refresh that only starts the reload.
    await jest.advanceTimersByTimeAsync(349);
    expect(done).toBe(false);
    await latency();
    await refreshing;
    expect(store.get(menuProvider).data).not.toBe(before);
    expect(store.get(menuProvider).isFetching).toBe(false);
  });

  it('lists a dish found in two categories once, at its first place', async () => {
    const repository = new MockRepository();
    const menu = await (async () => {
      const answer = repository.menu();
      await latency();
      return answer;
    })();
    const [starters, burgers] = menu;
    // The empty category adds no dish, the starters add 4, the burgers 4 more and the repeated
    // starters none, which makes the 8 expected below.
    const withDuplicate = [
      MenuCategory.fromJson({ id: 'cat-x', name: 'Mixed', dishes: [] }),
      starters!,
      burgers!,
      starters!,
    ];
    jest.spyOn(repository, 'menu').mockResolvedValue(withDuplicate);
    const { store, watch } = setUp(repository);
    // Before any answer the list is empty rather than undefined, so readers can go through it
    // without a check.
    expect(store.get(allDishesProvider)).toEqual([]);
    watch(menuProvider, allDishesProvider);
    await latency();
    const ids = store.get(allDishesProvider).map((dish) => dish.id);
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    expect(ids.slice(0, 4)).toEqual(starters!.dishes.map((dish) => dish.id));
  });

  it('reloads the menu on every choice of branch, also of one chosen before', async () => {
    const { store, repository, watch } = setUp();
    watch(menuProvider, branchesProvider);
    await latency();
    await latency();
    // Replaces nothing, only counts, and comes after the two opening loads so that the four
    // choices below account for all the calls.
    const menuCalls = jest.spyOn(repository, 'menu');
    const [downtown, marina] = store.get(branchesProvider).data!;
    // Marina comes twice in a row at the end, so choosing the branch already selected must reload
    // as well.
    for (const branch of [marina!, downtown!, marina!, marina!]) {
      store.set(selectedBranchProvider, branch);
      expect(store.get(menuProvider).isFetching).toBe(true);
      await latency();
      expect(store.get(menuProvider)).toMatchObject({ isFetching: false, isSuccess: true });
    }
    expect(menuCalls).toHaveBeenCalledTimes(4);
  });

  it('keeps the dishes of the last menu when the load after a change of branch fails', async () => {
    const { store, repository, watch } = setUp();
    watch(menuProvider, branchesProvider, allDishesProvider);
    await latency();
    await latency();
    jest.spyOn(repository, 'menu').mockRejectedValueOnce(new Error('offline'));
    store.set(selectedBranchProvider, store.get(branchesProvider).data![1]!);
    await latency();
    // Unlike a failed reload of the same branch, a failed load for a new branch leaves the menu
    // cell without data. The dish list still holds the 24 dishes of the last menu that arrived.
    expect(store.get(menuProvider)).toMatchObject({ isError: true, data: undefined });
    expect(store.get(allDishesProvider)).toHaveLength(24);
  });

  it('has no dishes after a failed first menu load', async () => {
    const repository = new MockRepository();
    // Refuses every call, so a further load once a branch is known would fail too and cannot fill
    // the list.
    jest.spyOn(repository, 'menu').mockRejectedValue(new Error('offline'));
    const { store, watch } = setUp(repository);
    watch(menuProvider, allDishesProvider);
    await latency();
    await latency();
    expect(store.get(menuProvider).isError).toBe(true);
    expect(store.get(allDishesProvider)).toEqual([]);
  });
});

describe('cells that follow the session', () => {
  it('asks nothing more for a session being ended, keeping its lists until it has ended', async () => {
    const { store, repository, watch, queryClient } = setUp(withDemoCustomer(new MockRepository()));
    watch(ordersProvider, addressesProvider, authProvider);
    // The first wait settles the session, the second brings the lists that depend on it.
    await latency();
    await latency();
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    // The list was loaded before the order was placed, so it has to be asked for again to contain
    // order 1.
    void invalidateCell(queryClient, cellKeys.orders);
    await latency();
    // Spied on only now, so that even one call after this point fails the test.
    const orders = jest.spyOn(repository, 'orders');
    const addresses = jest.spyOn(repository, 'addresses');

    // The data source forgets the session as the log-out is sent; a reload meanwhile would be
    // refused and show as a failure.
    const signingOut = store.get(authProvider.notifier).logout();
    // Both lists are invalidated while the log-out is still unanswered, the moment at which a
    // request would be refused.
    void invalidateCell(queryClient, cellKeys.orders);
    void invalidateCell(queryClient, cellKeys.addresses);
    // Long enough for a reload to be asked for, but too short for the log-out to be answered.
    await jest.advanceTimersByTimeAsync(1);
    expect(orders).not.toHaveBeenCalled();
    expect(addresses).not.toHaveBeenCalled();
    expect(store.get(ordersProvider)).toMatchObject({ isError: false });
    expect(store.get(ordersProvider).data?.map((order) => order.number)).toEqual([1]);
    expect(store.get(addressesProvider)).toMatchObject({ isError: false });

    await latency();
    await signingOut;
    // Moves no time; it lets the cells react to the ended session before they are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(ordersProvider).data).toEqual([]);
    expect(store.get(addressesProvider).data).toEqual([]);
  });

  it('holds empty orders and addresses without asking while signed out, and loads them on sign-in', async () => {
    const { store, repository, watch } = setUp();
    const orders = jest.spyOn(repository, 'orders');
    const addresses = jest.spyOn(repository, 'addresses');
    watch(ordersProvider, addressesProvider, authProvider);
    await latency();
    // The session has been settled as signed out, so the empty lists below are real answers and
    // not a loading state.
    expect(store.get(authProvider).loading).toBe(false);
    expect(store.get(ordersProvider).data).toEqual([]);
    expect(store.get(addressesProvider).data).toEqual([]);
    expect(orders).not.toHaveBeenCalled();
    expect(addresses).not.toHaveBeenCalled();

    await signInDemo(store.get(authProvider.notifier));
    // Sign-in alone triggers the request, as both lists are already watched.
    expect(orders).toHaveBeenCalledTimes(1);
    await latency();
    expect(store.get(addressesProvider).data?.map((address) => address.id)).toEqual(['addr-1']);

    const signingOut = store.get(authProvider.notifier).logout();
    await latency();
    await signingOut;
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(ordersProvider).data).toEqual([]);
    expect(store.get(addressesProvider).data).toEqual([]);
    // Still the one call from signing in: the lists were emptied at log-out without asking the
    // repository.
    expect(orders).toHaveBeenCalledTimes(1);
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it("never shows the last session's orders or addresses while the next session's load", async () => {
    const { store, repository, watch } = setUp();
    watch(authProvider);
    // Subscribed by hand to keep the unsubscribe functions; the session itself stays watched
    // throughout.
    const stopWatching = [ordersProvider, addressesProvider].map((cell) =>
      store.sub(cell, () => undefined),
    );
    const auth = store.get(authProvider.notifier);
    await signInDemo(auth);
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    const refreshing = refreshCell(store.get(queryClientAtom), cellKeys.orders);
    await latency();
    await refreshing;
    expect(store.get(ordersProvider).data).toHaveLength(1);
    expect(store.get(addressesProvider).data).toHaveLength(1);

    // The screens close; the account goes with its orders and addresses; the next sign-in
    // starts empty.
    stopWatching.forEach((stop) => stop());
    const deleting = repository.deleteMyAccount();
    await latency();
    await deleting;
    // The account is already gone, so the holder is told that the session ended instead of sending
    // a log-out.
    auth.sessionEnded();
    await signInDemo(auth);
    watch(ordersProvider, addressesProvider);
    for (const { data, isPending } of [store.get(ordersProvider), store.get(addressesProvider)]) {
      // A list left over from the last session would appear here as data with one entry. Undefined
      // data with a pending state makes the screen show loading instead.
      expect(data).toBeUndefined();
      expect(isPending).toBe(true);
    }
    await latency();
    expect(store.get(ordersProvider).data).toEqual([]);
    expect(store.get(addressesProvider).data).toEqual([]);
  });

  it('loads a cell invalidated while nobody watched it again when a screen next watches it', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(authProvider);
    await signInDemo(store.get(authProvider.notifier));
    const stopWatching = store.sub(addressesProvider, () => undefined);
    await latency();
    expect(store.get(addressesProvider).data?.map((address) => address.id)).toEqual(['addr-1']);
    // The screen closes; the address is deleted and the list invalidated meanwhile.
    stopWatching();
    const deleting = repository.deleteAddress('addr-1');
    await latency();
    await deleting;
    // Awaited directly, unlike in tests with a watched cell: nobody watches the list, so no reload
    // starts that would need the clock. The list is only marked as out of date.
    await invalidateCell(queryClient, cellKeys.addresses);

    // Watching again finds the list out of date and loads it, which is why a wait follows before
    // the read.
    watch(addressesProvider);
    await latency();
    expect(store.get(addressesProvider).data).toEqual([]);
  });

  it('kept loaded for the run, shows a change made while no screen showed it to the next screen at once', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(authProvider);
    // Keeps the session's lists watched without a screen, so an invalidation reloads them straight
    // away.
    keepSessionCellsLoaded(store);
    await signInDemo(store.get(authProvider.notifier));
    await latency();
    const stopWatching = store.sub(addressesProvider, () => undefined);
    expect(store.get(addressesProvider).data?.map((address) => address.id)).toEqual(['addr-1']);
    stopWatching();
    const deleting = repository.deleteAddress('addr-1');
    await latency();
    await deleting;
    // Here a reload does start, so the promise is kept, the clock moved and only then the promise
    // awaited.
    const reloading = invalidateCell(queryClient, cellKeys.addresses);
    await latency();
    await reloading;

    watch(addressesProvider);
    // Read without moving the clock: the new answer arrived while no screen was open.
    expect(store.get(addressesProvider).data).toEqual([]);
  });

  it('creates a new favourites holder on every change of the session, even the same customer', async () => {
    const { store, watch } = setUp();
    watch(favoritesProvider, authProvider);
    // Holders are compared by identity. This one was made before the session was known, and
    // settling it as signed out already replaces it.
    const atStart = store.get(favoritesProvider.notifier);
    await latency();
    const signedOut = store.get(favoritesProvider.notifier);
    expect(signedOut).not.toBe(atStart);
    expect(store.get(favoritesProvider).size).toBe(0);

    const auth = store.get(authProvider.notifier);
    await signInDemo(auth);
    const afterLogin = store.get(favoritesProvider.notifier);
    expect(afterLogin).not.toBe(signedOut);
    // A new holder starts empty and fills only when its own load answers, so no favourites carry
    // over from the one before.
    expect(store.get(favoritesProvider).size).toBe(0);
    await latency();
    expect([...store.get(favoritesProvider)]).toEqual(['smash', 'kunafa']);

    // The same customer signs in again. The session still counts as changed, so code that keeps a
    // reference to the holder would be acting on an old one.
    await signInDemo(auth);
    expect(store.get(favoritesProvider.notifier)).not.toBe(afterLogin);
  });
});

describe('order details', () => {
  it('gives every order id a cell of its own', async () => {
    const { store, repository, queryClient } = setUp(withDemoCustomer(new MockRepository()));
    // Each order is finished before the next is placed, which ties mock-order-1 to number 1 and
    // mock-order-2 to number 2.
    for (let placed = 0; placed < 2; placed += 1) {
      const placing = repository.placeOrder(pickup);
      await latency();
      await placing;
    }
    const lookups = jest.spyOn(repository, 'order');
    const first = orderDetailProvider('mock-order-1');
    const second = orderDetailProvider('mock-order-2');
    // Asking twice for one id gives the same cell, so screens of one order share its answer.
    expect(orderDetailProvider('mock-order-1')).toBe(first);
    store.sub(first, () => undefined);
    store.sub(second, () => undefined);
    await latency();
    expect(store.get(first).data?.number).toBe(1);
    expect(store.get(second).data?.number).toBe(2);

    await jest.advanceTimersByTimeAsync(25_000);
    // Only the first order is invalidated. After 25 s it reads confirmed, while the second keeps
    // its earlier answer, placed, because it was not looked up again.
    void invalidateCell(queryClient, cellKeys.order('mock-order-1'));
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
    const detail = orderDetailProvider('mock-order-1');
    store.sub(detail, () => undefined);
    await latency();
    // Installed after the opening lookup, so the counts below are polls only.
    const lookups = jest.spyOn(repository, 'order');

    // Setting this cell starts the polling and returns the function that stops it for this
    // follower.
    const unfollow = store.set(followOrder, 'mock-order-1');
    // A second screen of the same order: the poll goes on until both have stopped following.
    const unfollowSecond = store.set(followOrder, 'mock-order-1');
    await jest.advanceTimersByTimeAsync(trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(1);
    await latency();
    // The interval runs from the answer, not from the request: the first poll goes out at 15 s,
    // its answer takes 350 ms, and the second follows 15 s after that.
    await jest.advanceTimersByTimeAsync(trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(2);
    await latency();
    expect(store.get(detail).data?.status).toBe('confirmed');

    unfollow();
    // One follower is left, so a third poll still goes out; the extra 400 ms lets its answer
    // arrive before the last one stops.
    await jest.advanceTimersByTimeAsync(trackingPollMs + 400);
    expect(lookups).toHaveBeenCalledTimes(3);
    unfollowSecond();
    // Five intervals without a follower: a timer left running would have raised the count above 3.
    await jest.advanceTimersByTimeAsync(5 * trackingPollMs);
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it('shows each order of the list as its own cell last fetched it, and the list feeds the cells', async () => {
    const { store, repository, watch, queryClient } = setUp();
    watch(ordersProvider, latestOrdersProvider);
    await signInDemo(store.get(authProvider.notifier));
    const placing = repository.placeOrder(pickup);
    await latency();
    await placing;
    void invalidateCell(queryClient, cellKeys.orders);
    await latency();
    const detail = orderDetailProvider('mock-order-1');
    // The list's answer is the order's value at once, without a lookup of its own.
    expect(store.get(detail).data?.status).toBe('placed');

    await jest.advanceTimersByTimeAsync(25_000);
    void invalidateCell(queryClient, cellKeys.order('mock-order-1'));
    await latency();
    // The list keeps its own older answer, placed, while the combined cell takes confirmed from
    // the order's newer lookup.
    expect(store.get(ordersProvider).data?.[0]?.status).toBe('placed');
    expect(store.get(latestOrdersProvider).map((order) => order.status)).toEqual(['confirmed']);

    await jest.advanceTimersByTimeAsync(25_000);
    // Only the list is asked for again, yet the order's own cell moves to preparing: the later
    // answer wins, whichever of the two requests brought it.
    void invalidateCell(queryClient, cellKeys.orders);
    await latency();
    expect(store.get(detail).data?.status).toBe('preparing');
    expect(store.get(latestOrdersProvider).map((order) => order.status)).toEqual(['preparing']);
  });

  it('puts an unknown order id in the error state', async () => {
    const { store } = setUp();
    const missing = orderDetailProvider('mock-order-99');
    store.sub(missing, () => undefined);
    // No time has to pass: the failure reaches the cell through promise callbacks alone. A retry
    // after a delay would leave it pending here.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(missing).isError).toBe(true);
  });
});
