/*
 * Checks the notifications at two levels: the screen inside the rendered app, with orders placed
 * in a mock repository, and notificationFeed alone, with orders built by hand. The screen tests
 * run on a fake clock, because an order gains its events as time passes; each one places orders,
 * moves the clock, opens the route and reads the titles or times from top to bottom. The helpers
 * move the clock too, so the order of their calls decides which events exist.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { mockMenu } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { MenuCategory } from '@/data/models/menu';
import { Order, OrderEvent, type OrderStatus } from '@/data/models/order';
import { buildOrderRequest } from '@/data/models/order-request';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';
import { joinIsolated } from '@/l10n/direction-isolates';
import { authAtom } from '@/state/atoms/session';
import { CartLine } from '@/state/cart';

import { notificationFeed } from './notification-feed';

/**
 * The search may find nothing, so placeOrder checks the result before it builds a cart line.
 */
const karak = mockMenu()
  .flatMap((json) => MenuCategory.fromJson(json).dishes)
  .find((dish) => dish.id === 'karak');

// A title is the order number, then the status, each in its own direction.
const titlePattern = /^\u2068Order #\d+\u2069 — /;
/**
 * Built with the same joinIsolated as the screen, so the invisible direction marks match in an
 * exact comparison.
 */
const title = (number: number, status: string) => joinIsolated([`Order #${number}`, status], ' — ');

/**
 * Advancing inside act lets the resulting state updates render before the next expectation.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

async function placeOrder(repository: MockRepository) {
  if (!karak) throw new Error('no karak in the demo menu');
  const placed = repository.placeOrder(
    buildOrderRequest({
      branchId: 'branch-downtown',
      branchName: 'Downtown',
      type: 'delivery',
      addressId: 'addr-1',
      scheduledFor: undefined,
      paymentMethod: 'cod',
      couponCode: undefined,
      tipMinor: 0,
      note: undefined,
      lines: [CartLine.create({ dish: karak, quantity: 1 })],
      subtotalMinor: 450,
      discountMinor: 0,
      taxMinor: 0,
      deliveryFeeMinor: 0,
    }),
  );
  // The clock moves while the request is pending, and the promise is returned only afterwards, so
  // a caller can await it without stalling on a timer.
  await latency();
  return placed;
}

/** Opens the notifications, or opens `from` first and the notifications over it. */
async function openNotifications(repository: MockRepository, signedIn = true, from?: string) {
  const app = await renderAppAt(from ?? '/notifications', { repository });
  if (signedIn) {
    // When `from` is given, the login happens on that screen and the notifications open already
    // signed in; otherwise it happens while the notifications route is showing.
    await act(async () => {
      void app.store.get(authAtom.notifier).login('amal@example.com', '12345678');
    });
    await latency();
  }
  if (from) await act(() => router.push('/notifications'));
  await latency();
  return app;
}

beforeEach(() => {
  // The fake clock has to be installed before its time can be set.
  jest.useFakeTimers();
  // Local 18:30:00; the device in tests uses a 24-hour clock.
  jest.setSystemTime(new Date(2026, 2, 14, 18, 30, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  it('loads the orders again each time it shows', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // Opened over the account screen, so that going back leaves the notifications and the later
    // push shows them anew.
    await openNotifications(repository, true, '/account');
    expect(screen.getAllByText(titlePattern)).toHaveLength(1);
    await act(() => router.back());
    // Long enough for the step at 25 s, which makes the order confirmed while the notifications
    // are closed.
    await seconds(30);

    await act(() => router.push('/notifications'));
    // The last list shows meanwhile; the new one adds the event that came since.
    expect(screen.getAllByText(titlePattern)).toHaveLength(1);
    // Once the reload has finished, the confirmed event joins the placed one, above it.
    await latency();
    expect(screen.getAllByText(titlePattern).map((node) => node.props.children)).toEqual([
      title(1, 'Confirmed'),
      title(1, 'Placed'),
    ]);
  });

  it('interleaves the events of two orders strictly by time, latest first', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository); // #1 at 18:30:00
    // Placing the first order already took 351 ms, so this brings the clock to 18:30:30.351.
    await seconds(30);
    await placeOrder(repository); // #2 at 18:30:30
    await seconds(30); // now 18:31:01
    await openNotifications(repository);

    expect(screen.getAllByText(titlePattern).map((node) => node.props.children)).toEqual([
      title(2, 'Confirmed'), // 18:30:55
      title(1, 'Preparing'), // 18:30:50
      title(2, 'Placed'), // 18:30:30
      title(1, 'Confirmed'), // 18:30:25
      title(1, 'Placed'), // 18:30:00
    ]);
    // The clock has passed 18:31 by now, so five times of 18:30 show that each card gives its
    // event's time and not the current one.
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((time) => time.props.children)).toEqual([
      '18:30',
      '18:30',
      '18:30',
      '18:30',
      '18:30',
    ]);
  });

  it('writes the local time of day of each event', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // Far beyond the last step at 125 s, so the list is complete: six events, with 18:31:40 and
    // 18:31:15 giving the two times of 18:31.
    await seconds(25 * 60);
    await openNotifications(repository);
    // Placed at 18:30:00, then a step every 25 s up to delivered at 18:32:05.
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((time) => time.props.children)).toEqual([
      '18:32',
      '18:31',
      '18:31',
      '18:30',
      '18:30',
      '18:30',
    ]);
  });

  it.each([
    ['a guest, whatever orders exist', false],
    ['a customer without orders', true],
  ])('shows nothing-here-yet to %s', async (_who, signedIn) => {
    const repository = withDemoCustomer(new MockRepository());
    if (!signedIn) await placeOrder(repository);
    await openNotifications(repository, signedIn);
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

describe('notificationFeed', () => {
  // The feed compares moments only, so a fixed UTC base with a varying second is enough.
  const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 12, 0, second));
  // Events are given oldest first and the last one sets the order's status. The feed reads only
  // the events; the amounts and other fields just complete the model.
  const order = (number: number, events: readonly [OrderStatus, number][]) =>
    Order.create({
      id: `mock-order-${number}`,
      number,
      status: events[events.length - 1]?.[0] ?? 'placed',
      type: 'delivery',
      currency: 'USD',
      subtotalMinor: 0,
      deliveryFeeMinor: 0,
      discountMinor: 0,
      taxMinor: 0,
      tipMinor: 0,
      items: [],
      events: events.map(([status, second]) => OrderEvent.create({ status, at: at(second) })),
      branchName: 'Downtown',
    });
  // Joining number and status in one string lets a case check both the sequence and the pairing of
  // event with order.
  const entries = (orders: readonly Order[]) =>
    notificationFeed(orders).map(({ order, event }) => `#${order.number} ${event.status}`);

  // In the interleaved case #1's event at 50 falls between #2's at 55 and 30, so grouping by order
  // would fail. In the last case both events are at 5, and the input order decides.
  it.each<[string, readonly Order[], readonly string[]]>([
    ['no orders', [], []],
    [
      'one order, latest event first',
      [
        order(1, [
          ['placed', 0],
          ['confirmed', 25],
          ['preparing', 50],
        ]),
      ],
      ['#1 preparing', '#1 confirmed', '#1 placed'],
    ],
    [
      'two orders, interleaved by time',
      [
        order(2, [
          ['placed', 30],
          ['confirmed', 55],
        ]),
        order(1, [
          ['placed', 0],
          ['confirmed', 25],
          ['preparing', 50],
        ]),
      ],
      ['#2 confirmed', '#1 preparing', '#2 placed', '#1 confirmed', '#1 placed'],
    ],
    [
      'an older order listed first in the list',
      [order(1, [['placed', 0]]), order(2, [['placed', 10]])],
      ['#2 placed', '#1 placed'],
    ],
    [
      'events at the same moment, in list order',
      [order(2, [['cancelled', 5]]), order(1, [['placed', 5]])],
      ['#2 cancelled', '#1 placed'],
    ],
  ])('%s', (_case, orders, expected) => {
    expect(entries(orders)).toEqual(expected);
  });
});
