/*
 * Drives the paged orders list against a mock data source holding a chosen number of orders,
 * numbered from 1 upwards. customerWithOrders places them, mounts the atoms and spies on the
 * repository's orders call; the tests then compare both the pages asked for and the numbers shown.
 * Pages hold 20 orders and continue before the last order of the page above. Timers are faked, so
 * each load is started, given time with latency(), and then awaited.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { MockRepository } from '../../data/mock-repository';
import { pickupRequest } from '../../data/models/order-request-fixtures';
import { defaultOrdersPageSize } from '../../data/orders-page';
import { withDemoCustomer } from '../../data/testing/demo-customer';
import { latency } from '../testing/query-timing';
import {
  latestOrdersAtom,
  loadNextOrdersPage,
  orderDetailAtom,
  ordersAtom,
  reloadOrders,
} from './orders';
import { queryKeys, createAppStore, refreshQuery } from './store';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** Numbers from `from` down to `to`, as the newest-first list shows them. */
const countDown = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, at) => from - at);

/** A signed-in customer with `count` orders placed, and the orders atom watched. */
async function customerWithOrders(count: number) {
  const repository = withDemoCustomer(new MockRepository());
  // All orders are placed before the store exists, so the first load already finds every one of
  // them.
  const placing = Array.from({ length: count }, () => repository.placeOrder(pickupRequest()));
  await latency();
  await Promise.all(placing);
  const store = createAppStore(repository);
  const queryClient = store.get(queryClientAtom);
  // The spy still calls the real method; it records the requests and lets a test make a single one
  // fail.
  const pages = jest.spyOn(repository, 'orders');
  // Subscribing mounts the atom, which starts the first load and keeps the list updating while the
  // test reads it.
  store.sub(ordersAtom, () => undefined);
  store.sub(latestOrdersAtom, () => undefined);
  await latency();
  await latency();
  const numbers = () => store.get(ordersAtom).data?.map((order) => order.number);
  const nextPage = async () => {
    // The atom's value is read anew on each call, so the fetch continues from the pages loaded by
    // then.
    const fetching = store.get(ordersAtom).fetchNextPage();
    await latency();
    await fetching;
  };
  return { repository, store, queryClient, pages, numbers, nextPage };
}

/**
 * Keeps only the first argument of each call, so the comparisons cover the page asked for and
 * nothing else passed along.
 */
const asked = (pages: jest.SpyInstance) => pages.mock.calls.map(([page]) => page);

describe('the orders list, page by page', () => {
  it('loads the first page, then each next page after the last order shown, until the end', async () => {
    const { store, pages, numbers, nextPage } = await customerWithOrders(45);
    // With 20 to a page this is 45 down to 26, which is why the next request asks for what comes
    // before order 26.
    expect(numbers()).toEqual(countDown(45, 46 - defaultOrdersPageSize));
    expect(store.get(ordersAtom).hasNextPage).toBe(true);

    await nextPage();
    expect(numbers()).toEqual(countDown(45, 6));
    expect(store.get(ordersAtom).hasNextPage).toBe(true);
    await nextPage();
    expect(numbers()).toEqual(countDown(45, 1));
    expect(store.get(ordersAtom).hasNextPage).toBe(false);
    // toEqual treats an undefined property like a missing one, so the first entry means a request
    // without a starting point.
    expect(asked(pages)).toEqual([
      { before: undefined },
      { before: 'mock-order-26' },
      { before: 'mock-order-6' },
    ]);
    // Every order of a later page feeds its own atom too.
    expect(store.get(orderDetailAtom('mock-order-3')).data?.number).toBe(3);
    expect(store.get(latestOrdersAtom)).toHaveLength(45);
  });

  it.each([
    ['placing or cancelling an order', false],
    ['a pull to refresh', true],
  ])('starts over from the first page after %s', async (_reload, now) => {
    const { repository, queryClient, pages, numbers, nextPage } = await customerWithOrders(30);
    await nextPage();
    expect(numbers()).toHaveLength(30);
    // Placed behind the list's back: only the reload can bring order 31 in.
    const placing = repository.placeOrder(pickupRequest());
    await latency();
    await placing;
    pages.mockClear();

    const reloading = reloadOrders(queryClient, { now });
    await latency();
    await reloading;
    // Two pages were shown, yet a single request goes out: the list shrinks to its first page, 31
    // down to 12, and the next page brings 11 down to 1.
    expect(asked(pages)).toEqual([{ before: undefined }]);
    expect(numbers()).toEqual(countDown(31, 12));

    await nextPage();
    expect(numbers()).toEqual(countDown(31, 1));
  });

  it('loads the pages shown again when the list shows again, repeating no order', async () => {
    const { repository, queryClient, pages, numbers, nextPage } = await customerWithOrders(25);
    await nextPage();
    const placing = repository.placeOrder(pickupRequest());
    await latency();
    await placing;
    pages.mockClear();

    const refreshing = refreshQuery(queryClient, queryKeys.orders);
    // One wait for each page: the second request can't be formed until the first page has arrived
    // and named its last order.
    await latency();
    await latency();
    await refreshing;
    // The new order pushes the first page to 26 down to 7, so the second must start before 7.
    // Keeping the old starting point, order 6, would lose order 6 from the list.
    expect(asked(pages)).toEqual([{ before: undefined }, { before: 'mock-order-7' }]);
    expect(numbers()).toEqual(countDown(26, 1));
  });

  it('keeps the pages it has when the next one fails, and loads it when asked again', async () => {
    const { store, pages, numbers, nextPage } = await customerWithOrders(21);
    // Fails one call only; the later request reaches the mock data source again and brings order
    // 1.
    pages.mockRejectedValueOnce(new Error('offline'));
    await nextPage();
    expect(store.get(ordersAtom)).toMatchObject({
      isFetchNextPageError: true,
      isFetchingNextPage: false,
      hasNextPage: true,
    });
    expect(numbers()).toEqual(countDown(21, 2));

    await nextPage();
    expect(store.get(ordersAtom)).toMatchObject({ isError: false, hasNextPage: false });
    expect(numbers()).toEqual(countDown(21, 1));
  });

  describe('asking for the next page as the end of the list shows', () => {
    type Customer = Awaited<ReturnType<typeof customerWithOrders>>;
    // Hands over the list's state as it is at the moment of asking, which is what each case's
    // before step sets up.
    const ask = ({ store }: Customer) => loadNextOrdersPage(store.get(ordersAtom));

    it.each<{
      case: string;
      orders: number;
      before: (customer: Customer) => Promise<unknown>;
      asked: readonly (string | undefined)[];
      shown: number;
    }>([
      {
        case: 'with more to come',
        orders: 25,
        before: async () => {},
        asked: ['mock-order-6'],
        shown: 25,
      },
      {
        case: 'while the list reloads, once the reload has arrived',
        orders: 25,
        // Deliberately not awaited, so the reload is still under way when the next page is asked
        // for. The expected requests show that the reload comes first and the page after it.
        before: async ({ queryClient }) => void refreshQuery(queryClient, queryKeys.orders),
        asked: [undefined, 'mock-order-6'],
        shown: 25,
      },
      {
        case: 'while that page is already on its way',
        orders: 25,
        // A first ask left running; the second must join or skip it, so one request is expected,
        // not two.
        before: async (customer) => void ask(customer),
        asked: ['mock-order-6'],
        shown: 25,
      },
      {
        case: 'after that page failed',
        orders: 25,
        // The failed request is cleared from the record, so the empty expectation means that
        // reaching the end of the list does not retry a failed page by itself. The 20 orders of
        // the first page stay.
        before: async (customer) => {
          customer.pages.mockRejectedValueOnce(new Error('offline'));
          await customer.nextPage();
          customer.pages.mockClear();
        },
        asked: [],
        shown: 20,
      },
      {
        case: 'once the last page has come',
        orders: 25,
        before: async (customer) => {
          await customer.nextPage();
          customer.pages.mockClear();
        },
        asked: [],
        shown: 25,
      },
    ])('$case', async ({ orders, before, asked: expected, shown }) => {
      const customer = await customerWithOrders(orders);
      // Drops the first page's load from the record, leaving the requests made from here on.
      customer.pages.mockClear();
      await before(customer);
      const asking = ask(customer);
      // Two waits cover the longest case, a reload followed by the next page.
      await latency();
      await latency();
      await asking;
      expect(asked(customer.pages).map((page) => page?.before)).toEqual(expected);
      expect(customer.numbers()).toHaveLength(shown);
    });
  });
});
