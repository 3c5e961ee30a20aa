/*
 * Checks the orders tab from the guest's prompt to a list of several pages, with the app rendered
 * on a mock repository and a faked clock. Orders are placed straight on the repository, usually
 * before the app opens, and signing in through the store then makes the screen load them. A mock
 * call is started first and the clock moved after it, since its answer arrives only as the time
 * passes. Spies on the repository's orders method count the loads and show which page was asked
 * for.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { buildTheme } from '@/core/theme';
import { mockMenu } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { MenuCategory, type Dish } from '@/data/models/menu';
import type { OrderStatus } from '@/data/models/order';
import { buildOrderRequest } from '@/data/models/order-request';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';
import { isolate, joinIsolated } from '@/l10n/direction-isolates';
import { authAtom } from '@/state/atoms/session';
import { CartLine } from '@/state/cart';
import { toPaperTheme } from '@/ui/theme/paper-theme';

/**
 * Parsed once and shared by the tests. A dish listed in two categories would stand here twice, and
 * the lookup below takes the first.
 */
const dishes = mockMenu().flatMap((json) => MenuCategory.fromJson(json).dishes);

function dish(id: string): Dish {
  const found = dishes.find((candidate) => candidate.id === id);
  // Fails here with the id, rather than later inside the cart with an undefined dish.
  if (!found) throw new Error(`no dish ${id} in the demo menu`);
  return found;
}

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
/**
 * Moves the clock by whole seconds, to let a placed order advance through its statuses.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

/** A delivery order of `quantities` (one line of a demo dish each). */
function deliveryRequest(quantities: readonly number[] = [1]) {
  // Matched to quantities by position: [2, 1] gives two of karak and one of sparkling. A fourth
  // quantity or later falls back to karak.
  const dishIds = ['karak', 'sparkling', 'smash'];
  const lines = quantities.map((quantity, index) =>
    CartLine.create({ dish: dish(dishIds[index] ?? 'karak'), quantity }),
  );
  // The amounts are fixed and do not follow the lines: 1000 + 50 + 250 = 1300 minor units, so
  // orders of different sizes show the same total, USD13.00.
  return buildOrderRequest({
    branchId: 'branch-downtown',
    branchName: 'Downtown',
    type: 'delivery',
    addressId: 'addr-1',
    scheduledFor: undefined,
    paymentMethod: 'cod',
    couponCode: undefined,
    tipMinor: 0,
    note: undefined,
    lines,
    subtotalMinor: 1000,
    discountMinor: 0,
    taxMinor: 50,
    deliveryFeeMinor: 250,
  });
}

/** Places a delivery order of `quantities` and waits for it. */
async function placeOrder(repository: MockRepository, quantities: readonly number[] = [1]) {
  // Not awaited here: the clock stands still until the next line, so awaiting the answer first
  // would block the test.
  const placed = repository.placeOrder(deliveryRequest(quantities));
  await latency();
  return placed;
}

async function signIn(store: Awaited<ReturnType<typeof renderAppAt>>['store']) {
  // The login is started inside act without being awaited, for the same reason as in placeOrder;
  // the wait after it lets the answer arrive.
  await act(async () => {
    void store.get(authAtom.notifier).login('amal@example.com', '12345678');
  });
  await latency();
}

/** Opens the orders tab signed in, once the orders have arrived. */
async function openOrders(repository = withDemoCustomer(new MockRepository())) {
  // The orders are asked for only once someone is signed in, hence two waits in a row: one inside
  // signIn for the login, one below for the list.
  const app = await renderAppAt('/orders', { repository });
  await signIn(app.store);
  await latency();
  return app;
}

/**
 * A tile has no label of its own; its name is made of its texts and so begins with the order
 * number. Throws when there is no tile.
 */
const tiles = () => screen.getAllByRole('button', { name: /^Order #/ });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a guest', () => {
  it('is invited to log in, whatever orders exist, and sees the list once signed in', async () => {
    // The order is placed as the demo customer, who then logs out. The guest's screen must hide an
    // order that does exist.
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    void repository.logout();
    const { store, router } = await renderAppAt('/orders', { repository });
    await latency();

    expect(screen.getByText('Log in to continue')).toBeOnTheScreen();
    expect(
      screen.getByText('Log in to place orders, save addresses, and track deliveries.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Order #1')).toBeNull();

    await signIn(store);
    // signIn has waited for the login only; the list needs its own wait.
    await latency();
    expect(screen.getByText('Order #1')).toBeOnTheScreen();
    expect(screen.queryByText('Log in to continue')).toBeNull();
    // Logging in through the store leaves the person on the orders tab.
    expect(router.getPathname()).toBe('/orders');
  });

  it('opens the log-in screen from the prompt', async () => {
    const { router } = await renderAppAt('/orders');
    // The prompt shows once the data source has said that nobody is signed in.
    await latency();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(router.getPathname()).toBe('/login');
  });
});

describe('a customer without orders', () => {
  it('sees the empty state, whose action switches to the menu tab', async () => {
    const { router } = await openOrders();
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your orders and their live status will appear here.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse menu' }));
    expect(router.getPathname()).toBe('/menu');
  });
});

describe('the list', () => {
  it('shows the newest order first under the heading and opens tracking on a tap', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // Numbers follow the order of placing, so this one is #2 and must come first.
    await placeOrder(repository, [2]);
    const { router } = await openOrders(repository);

    expect(screen.getByRole('header', { name: 'My orders' })).toBeOnTheScreen();
    // Reads the titles tile by tile, in the order drawn, so the check covers the sorting and not
    // just the presence of both.
    expect(tiles().map((tile) => within(tile).getByText(/^Order #/).props.children)).toEqual([
      'Order #2',
      'Order #1',
    ]);
    // The space after the 1 matters: without it the pattern would also match #10 and above.
    await fireEvent.press(screen.getByRole('button', { name: /^Order #1 / }));
    expect(router.getPathname()).toBe('/order/mock-order-1');
  });

  it('sums the quantities of all lines and shows the total', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository, [1]);
    // Two lines with 2 + 1 = 3 dishes: the tile must say 3 items, where counting lines would give
    // 2.
    await placeOrder(repository, [2, 1]);
    await openOrders(repository);
    // 10.00 + 0.50 tax + 2.50 delivery; each part keeps its own direction.
    expect(
      screen.getByText(joinIsolated(['Downtown', '3 items', 'USD13.00'], ' · ')),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(joinIsolated(['Downtown', '1 item', 'USD13.00'], ' · ')),
    ).toBeOnTheScreen();
  });

  it.each([
    ['es', '1 artículo', '3 artículos'],
    ['ar', 'عنصر واحد', '3 عناصر'],
  ])('writes the item count in the plural forms of %s', async (language, one, three) => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository, [1]);
    await placeOrder(repository, [2, 1]);
    const app = await renderAppAt('/orders', { repository, language });
    await signIn(app.store);
    await latency();
    // The direction marks are part of the text, so the pattern has to wrap the branch name with
    // the same helper the tile uses.
    const details = screen
      .getAllByText(new RegExp(`^${isolate('Downtown')} · `))
      .map((node) => String(node.props.children));
    // The count is isolated whole, so in Arabic its digit stays beside its word.
    expect(details).toEqual([
      expect.stringContaining(` · ${isolate(three)} · `),
      expect.stringContaining(` · ${isolate(one)} · `),
    ]);
  });

  // Computed while the tests are being collected, because the table below needs the values before
  // any test runs.
  const light = toPaperTheme(buildTheme('light')).colors;
  // Rows hold the status, the seconds to let pass, the label and the colour. The status only names
  // the test. From the second row on, the time is one second past a multiple of 25, just after the
  // step to that status.
  it.each<[OrderStatus, number, string, string]>([
    ['placed', 0, 'Placed', light.tertiary],
    ['confirmed', 26, 'Confirmed', light.tertiary],
    ['preparing', 51, 'Preparing', '#994600'],
    ['ready', 76, 'Ready', '#994600'],
    ['on_the_way', 101, 'On the way', light.primary],
    ['delivered', 126, 'Delivered', '#256D2A'],
  ])('shows a %s order with its label and colour', async (_status, elapsed, label, colour) => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // Opening the list afterwards adds two waits of 351 ms, 702 ms in all, which is far too little
    // to reach the next row's status.
    await seconds(elapsed);
    await openOrders(repository);
    expectChip(label, colour);
  });

  it('shows a cancelled order in red', async () => {
    const repository = withDemoCustomer(new MockRepository());
    const order = await placeOrder(repository);
    // Started, then the clock moved, then awaited: the last step makes sure the cancelling has
    // succeeded before the list is opened.
    const cancelled = repository.cancelOrder(order.id);
    await latency();
    await cancelled;
    await openOrders(repository);
    expectChip('Cancelled', '#B71C1C');
  });
});

/**
 * Expects exactly one chip on screen, so the caller must show a single order. The styles are
 * flattened because a style prop may be a nested array. The suffix 1F is the alpha byte: 31 of
 * 255, about 12 %.
 */
function expectChip(label: string, colour: string) {
  const chip = screen.getByTestId('status-chip');
  const text = within(chip).getByText(label);
  expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  // The same colour at 12 % behind the label.
  expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(`${colour}1F`.toUpperCase());
}

describe('showing the tab again', () => {
  it('loads the list again each time it shows, keeping the last list meanwhile', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    await openOrders(repository);
    await fireEvent.press(screen.getByTestId('tab-home'));
    // Placed while the orders tab is hidden, so the list it still holds knows only #1.
    await placeOrder(repository);
    // Set after the first load, so the count below covers only what showing the tab again causes.
    // The real method still runs.
    const loads = jest.spyOn(repository, 'orders');

    await fireEvent.press(screen.getByTestId('tab-orders'));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Order #1')).toBeOnTheScreen();
    // No time has passed since the press, so the old list must still stand here; the new order may
    // appear only after the wait.
    expect(screen.queryByText('Order #2')).toBeNull();
    await latency();
    expect(screen.getByText('Order #2')).toBeOnTheScreen();
  });
});

describe('pulling to refresh', () => {
  it('keeps the indicator until the fresh list has arrived', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    await openOrders(repository);
    // Goes straight to the repository, so the screen does not learn of it until it loads again.
    await placeOrder(repository);
    expect(screen.queryByText('Order #2')).toBeNull();

    // The pull itself is a native gesture; the test drives the refresh control the list holds.
    const indicator = () => screen.getByTestId('orders-list').props.refreshControl;
    // The control is read anew at every use, since its props belong to one render and an earlier
    // copy would keep the old refreshing value.
    await act(async () => {
      indicator().props.onRefresh();
      // The query library tells its watchers on the next tick.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(indicator().props.refreshing).toBe(true);
    await latency();
    expect(screen.getByText('Order #2')).toBeOnTheScreen();
    expect(indicator().props.refreshing).toBe(false);
  });
});

describe('a failed load', () => {
  it('offers a retry that loads the orders again', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // Only the first load fails. The next call reaches the real method, so the retry succeeds
    // without restoring anything.
    jest.spyOn(repository, 'orders').mockRejectedValueOnce(new Error('offline'));
    await openOrders(repository);

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await latency();
    expect(screen.getByText('Order #1')).toBeOnTheScreen();
  });
});

describe('a list longer than a page', () => {
  /** The demo customer with `count` orders, the orders tab open on the first page. */
  async function openLongList(count: number, language?: string) {
    const repository = withDemoCustomer(new MockRepository());
    // All are started together, so a single wait covers them however many there are. Numbers run
    // from 1 in the order of the calls.
    const placing = Array.from({ length: count }, () => repository.placeOrder(deliveryRequest()));
    await latency();
    await Promise.all(placing);
    // Placed after the orders and before the app opens, so the first recorded call is the one for
    // the first page.
    const pages = jest.spyOn(repository, 'orders');
    const app = await renderAppAt('/orders', { repository, language });
    await signIn(app.store);
    await latency();
    return { ...app, repository, pages };
  }

  // Nothing is laid out in a test, so these sizes are made up and reported to the list by hand.
  const viewport = { width: 390, height: 700 };
  const tileHeight = 120;

  /**
   * Scrolls the list to its end, reporting the sizes a native list would measure: the screen,
   * then the content for every order the list holds, then the scroll.
   */
  const scrollToEnd = async () => {
    const list = () => screen.getByTestId('orders-list');
    // With 20 orders the content is 20 × 120 = 2400 high, so the scroll goes to 2400 - 700 = 1700;
    // with 25 it is 3000 and 2300.
    const contentSize = {
      width: viewport.width,
      height: (list().props.data as readonly unknown[]).length * tileHeight,
    };
    // The list can tell how near the end is only when it knows both its own height and that of its
    // content, so these two events come before the scroll.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    await fireEvent(list(), 'contentSizeChange', contentSize.width, contentSize.height);
    // Lets the list do its delayed drawing. Together with the wait after the scroll this is 200
    // ms, less than the 351 of an answer, so a page asked for on the way is still loading when the
    // helper returns.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentSize.height - viewport.height },
        contentSize,
        layoutMeasurement: viewport,
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
  };

  // The first argument of each call, which carries the cursor of the page asked for.
  const asked = (pages: jest.SpyInstance) => pages.mock.calls.map(([page]) => page);
  const spinner = () => screen.queryByLabelText('Loading more orders');

  it('loads the next page as the end nears, with a spinner under the orders meanwhile', async () => {
    // A page holds 20 orders: the first has #25 down to #6, the second the remaining five.
    const { pages } = await openLongList(25);
    await scrollToEnd();
    expect(screen.getByText('Order #6')).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    // The cursor is the id of the last order held, so the second page continues below #6.
    expect(asked(pages)).toEqual([{ before: undefined }, { before: 'mock-order-6' }]);

    await latency();
    // The five new orders make the content longer; scrolling to the new end gets their tiles
    // drawn.
    await scrollToEnd();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Order #1')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(25);
    // The last page was short: there is nothing more to ask for.
    expect(pages).toHaveBeenCalledTimes(2);
  });

  it('shows a retry under the orders when the next page fails, and loads it on a tap', async () => {
    const { pages } = await openLongList(25);
    // Set once the first page is in, so the failure hits the second.
    pages.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd();
    // No wait is needed: the mocked rejection comes at once, within the time scrollToEnd lets
    // pass.
    expect(screen.getByText('Could not load more orders.')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(20);
    expect(screen.getByText('Order #25')).toBeOnTheScreen();
    // Scrolling on leaves the failed page to the retry.
    await scrollToEnd();
    // The first page and the failed one. A third call would mean that scrolling had asked again by
    // itself.
    expect(pages).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Moves no time on but lets the query library announce the new load, so the spinner can be
    // seen before the answer arrives.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Could not load more orders.')).toBeNull();
    await latency();
    await scrollToEnd();
    expect(screen.getByText('Order #1')).toBeOnTheScreen();
    // The retry asks with the same cursor as the failed call, so no order is skipped or repeated.
    expect(asked(pages).at(-1)).toEqual({ before: 'mock-order-6' });
  });

  it.each([
    ['es', 'No se pudieron cargar más pedidos.', 'Reintentar', 'Cargando más pedidos'],
    ['ar', 'تعذّر تحميل المزيد من الطلبات.', 'إعادة المحاولة', 'جارٍ تحميل المزيد من الطلبات'],
  ])('says the failure and the retry in %s', async (language, failed, retry, loading) => {
    // 21 is the smallest count that needs a second page: 20 orders and one more.
    const { pages } = await openLongList(21, language);
    pages.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd();
    expect(screen.getByText(failed)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText(loading)).toBeOnTheScreen();
  });

  it('starts over from the first page on a pull to refresh', async () => {
    const { repository, pages } = await openLongList(25);
    await scrollToEnd();
    await latency();
    // The second page has arrived by now; this scroll draws its tiles, so that the count of 25
    // proves both pages are held before the refresh.
    await scrollToEnd();
    expect(tiles()).toHaveLength(25);
    await placeOrder(repository);
    // Forgets the two calls so far but keeps the spy in place, so only the refresh is counted.
    pages.mockClear();

    const indicator = () => screen.getByTestId('orders-list').props.refreshControl;
    await act(async () => {
      indicator().props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    await latency();
    // One call without a cursor: the second page is dropped rather than loaded again.
    expect(asked(pages)).toEqual([{ before: undefined }]);
    expect(screen.getByText('Order #26')).toBeOnTheScreen();
    // Back to a single page, now #26 down to #7.
    expect(tiles()).toHaveLength(20);
  });
});
