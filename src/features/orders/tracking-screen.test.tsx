/*
 * Renders the app at an order's path and checks what the tracking screen shows as the order moves
 * on, cannot be fetched, or is opened with nobody signed in. A fake clock drives it: an order is
 * placed on a mock repository at a fixed start, `advanceTo` moves time to just after a chosen
 * poll's answer, and the assertions read the accessibility tree. Placing comes before opening, and
 * the repository's delayed answers land only while a test moves the clock. The second suite
 * follows links that end in a notice or a login prompt, partly through an `ApiRepository` with a
 * scripted `fetch`.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiRepository } from '@/data/api-client';
import { mockMenu } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { MenuCategory } from '@/data/models/menu';
import { buildOrderRequest, type OrderRequestFields } from '@/data/models/order-request';
import type { AppRepository } from '@/data/repository';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';
import { isolate, joinIsolated } from '@/l10n/direction-isolates';
import { paths } from '@/router';
import { cartAtom } from '@/state/atoms/cart';
import { authAtom } from '@/state/atoms/session';
import { CartLine } from '@/state/cart';

const dishes = mockMenu().flatMap((json) => MenuCategory.fromJson(json).dishes);
/**
 * Throws rather than returning undefined, so an id gone from the mock menu stops the file as it
 * loads, with the id in the message, instead of failing later inside a cart line.
 */
function dishNamed(id: string) {
  const found = dishes.find((dish) => dish.id === id);
  if (!found) throw new Error(`no dish ${id}`);
  return found;
}

const smash = CartLine.create({
  dish: dishNamed('smash'),
  quantity: 2,
  addonIds: ['smash-a-cheese', 'smash-a-jala'],
  note: 'no pickles',
});
const margherita = CartLine.create({
  dish: dishNamed('margherita'),
  quantity: 1,
  variationId: 'marg-v-l',
});

/**
 * Local time, with months counted from 0, so this is 1 March at 18:30. The labels can then be
 * matched as "18:30" in whatever time zone the tests run.
 */
const placedAt = new Date(2026, 2, 1, 18, 30, 0);
/**
 * The id of the first order on a fresh `MockRepository`; a test that placed a second order would
 * need another id for it.
 */
const orderId = 'mock-order-1';

/**
 * One millisecond past the 350 ms answer, so that it has landed and been rendered when this
 * returns. A call started by that answer is still open then and needs a second `wait()`.
 */
async function wait(ms = 351) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * When the answer of a poll lands, in seconds after placing: the screen opens 350 ms after the
 * order was placed and asks at once; each poll asks 15 s after the last answer, and every
 * answer takes the demo's 350 ms.
 */
const pollAnswerAt = (poll: number) => 0.7 + poll * 15.35 + 0.01;

/** Moves the clock to `seconds` after the order was placed. */
async function advanceTo(seconds: number) {
  // `Date.now()` reads the fake clock, so the target counts from placing, however much time the
  // setup has used. A target already passed moves nothing: the clock cannot run backwards.
  await wait(Math.max(0, placedAt.getTime() + seconds * 1000 - Date.now()));
}

async function placeOrder(repository: MockRepository, fields: Partial<OrderRequestFields> = {}) {
  // Spreading a class instance copies only its own properties, not getters on its prototype, so
  // the values the request needs are named one by one.
  const lines = [smash, margherita].map((line) => ({
    ...line,
    variation: line.variation,
    selectedAddons: line.selectedAddons,
    unitPriceMinor: line.unitPriceMinor,
    variationId: line.variationId,
    addonIds: line.addonIds,
  }));
  // Started but not awaited yet: the answer waits on a fake timer, so an `await` here would hang
  // before the next statement could move the clock.
  const placing = repository.placeOrder(
    buildOrderRequest({
      branchId: 'branch-downtown',
      branchName: 'Downtown',
      type: 'delivery',
      addressId: 'addr-1',
      scheduledFor: undefined,
      paymentMethod: 'cod',
      couponCode: 'WELCOME10',
      tipMinor: 190,
      note: undefined,
      lines,
      subtotalMinor: 5800,
      discountMinor: 580,
      taxMinor: 261,
      deliveryFeeMinor: 500,
      ...fields,
    }),
  );
  await jest.advanceTimersByTimeAsync(350);
  return placing;
}

/** Places an order on a fresh repository and opens its tracking screen, first from `below`. */
async function openTracking(fields: Partial<OrderRequestFields> = {}, below?: string) {
  const repository = withDemoCustomer(new MockRepository());
  await placeOrder(repository, fields);
  // Without `below` the order is the first screen and has nothing to go back to; with it the order
  // is pushed on top, so `router.back()` closes it and reveals `below`.
  const app = await renderAppAt(below ?? `/order/${orderId}`, { repository });
  if (below) await act(() => router.push(paths.order(orderId)));
  await wait();
  return { ...app, repository };
}

/**
 * `getAllByRole` throws when there is no step at all, so a test that expects an empty timeline has
 * to query the list items itself.
 */
const steps = () => screen.getAllByRole('listitem');
const currentStep = () => screen.getByRole('listitem', { selected: true });
/**
 * Gives null when the button is absent, but throws when two share the name, as "Cancel order" does
 * while its dialog is open.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // The fake timers have to be installed first, since `setSystemTime` sets their clock. Each test
  // then starts at the same instant, which `advanceTo` relies on.
  jest.useFakeTimers();
  jest.setSystemTime(placedAt);
});
afterEach(() => jest.useRealTimers());

describe('TrackingScreen', () => {
  it('follows a delivery order from placed to delivered, with the driver from on the way on', async () => {
    await openTracking();

    expect(screen.getByRole('header', { name: 'Order #1' })).toBeOnTheScreen();
    // A step carries a time only once it is reached, so the four still ahead are matched as bare
    // names.
    expect(steps().map((step) => step.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Placed, 18:30$/),
      'Confirmed',
      'Preparing',
      'On the way',
      'Delivered',
    ]);
    expect(currentStep()).toHaveAccessibleName(/^Placed/);
    expect(screen.queryByText('Demo Driver')).toBeNull();

    // The screen asks again every 15 s; the demo moves on every 25 s.
    const progress: [number, string, boolean][] = [
      [pollAnswerAt(2), 'Confirmed', false],
      [pollAnswerAt(4), 'Preparing', false],
      [pollAnswerAt(7), 'On the way', true],
      [pollAnswerAt(9), 'Delivered', true],
    ];
    // The answers land at 31.41, 62.11, 108.16 and 138.86 s. With a stage every 25 s these fall in
    // 25 to 50 (confirmed), 50 to 75 (preparing), 100 to 125 (on the way) and past 125
    // (delivered). The stage from 75 to 100 has a test of its own below.
    for (const [seconds, status, driver] of progress) {
      await advanceTo(seconds);
      expect(currentStep()).toHaveAccessibleName(new RegExp(`^${status}, 18:3\\d$`));
      expect(screen.queryByText('Demo Driver') !== null).toBe(driver);
    }
    // The subtitle of the driver card, beside the timeline's own step.
    expect(screen.getAllByText('On the way')).toHaveLength(2);
    expect(steps().every((step) => /, 18:3\d$/.test(step.props.accessibilityLabel))).toBe(true);
  });

  it('shows a pickup order in four steps and never a driver', async () => {
    await openTracking({ type: 'pickup', deliveryFeeMinor: 0 });

    expect(steps().map((step) => step.props.accessibilityLabel.split(',')[0])).toEqual([
      'Placed',
      'Confirmed',
      'Preparing',
      'Delivered',
    ]);
    // At 108.16 s a delivery order would be on the way. A pickup order has no such stage, so the
    // same moment finds it at its last step.
    await advanceTo(pollAnswerAt(7));
    expect(currentStep()).toHaveAccessibleName(/^Delivered/);
    expect(screen.queryByText('Demo Driver')).toBeNull();
    expect(screen.queryByText('On the way')).toBeNull();
  });

  it('shows a ready order at the preparing step, with the time preparing began', async () => {
    await openTracking();
    // Poll 5 answers at 77.46 s, just past the 75 s at which the order turns ready. The timeline
    // has no step for that, so the current one stays Preparing, with its time from about 50 s.
    await advanceTo(pollAnswerAt(5));

    expect(currentStep()).toHaveAccessibleName(/^Preparing, 18:3\d$/);
    // The weight tells the current step (800) from one already passed (500), which the step's name
    // alone would not show.
    expect(screen.getByText('Preparing')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('Confirmed')).toHaveStyle({ fontWeight: '500' });
    expect(screen.queryByText('Ready')).toBeNull();
    expect(steps().map((step) => /, /.test(step.props.accessibilityLabel))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('keeps the order on screen while it is fetched again', async () => {
    await openTracking();
    // 31.21 s lies inside the third request, sent at about 31.05 s and answered at 31.4 s. The
    // order has been confirmed since 25 s, but the screen still holds the answer of poll 1, so it
    // must show Placed and no spinner.
    await advanceTo(pollAnswerAt(2) - 0.2);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header', { name: 'Order #1' })).toBeOnTheScreen();
    expect(currentStep()).toHaveAccessibleName(/^Placed/);

    await advanceTo(pollAnswerAt(2));
    expect(currentStep()).toHaveAccessibleName(/^Confirmed/);
  });

  it('lists the items with their options and only the amounts that apply', async () => {
    await openTracking();

    expect(screen.getByText('2×')).toBeOnTheScreen();
    expect(screen.getByText('The Zestora Smash')).toBeOnTheScreen();
    // `getByText` compares the whole string, so the expected text is built with the isolate
    // helpers too; plain text without their marks would not match.
    expect(
      screen.getByText(joinIsolated(['+ Extra cheese', '+ Jalapeños'], ' · ')),
    ).toBeOnTheScreen();
    expect(screen.getByText(isolate('Large 35cm'))).toBeOnTheScreen();
    expect(screen.getByText(`Discount (${isolate('WELCOME10')})`)).toBeOnTheScreen();
    expect(screen.getByText('- USD5.80')).toBeOnTheScreen();
    for (const label of ['Tax', 'Delivery fee', 'Tip for the driver']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // 5800 - 580 + 261 + 500 + 190
    expect(screen.getByText('USD61.71')).toBeOnTheScreen();
  });

  it('leaves out zero amounts and the code of a discount without a coupon', async () => {
    // The delivery fee keeps its default of 500 here, so its missing row follows from the pickup
    // type, while tax and tip are left out for being zero.
    await openTracking({
      type: 'pickup',
      couponCode: undefined,
      discountMinor: 300,
      taxMinor: 0,
      tipMinor: 0,
    });

    // An exact match, so it also proves that no code in brackets follows the word.
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    for (const label of ['Tax', 'Delivery fee', 'Tip for the driver']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it.each(['Keep order', 'Dismiss'])(
    'changes nothing when the cancel is answered with %s',
    async (answer) => {
      const { repository } = await openTracking();
      // The spy still calls the real method, so a cancel sent by mistake would also change the
      // order that the later assertions read.
      const cancel = jest.spyOn(repository, 'cancelOrder');

      await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
      expect(screen.getByText('Cancel this order? This cannot be undone.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      await wait();

      expect(screen.queryByText('Cancel this order? This cannot be undone.')).toBeNull();
      expect(cancel).not.toHaveBeenCalled();
      expect(currentStep()).toHaveAccessibleName(/^Placed/);
      expect(button('Cancel order')).toBeOnTheScreen();
    },
  );

  it('cancels a placed order once confirmed and shows it cancelled', async () => {
    const { repository } = await openTracking();
    const cancel = jest.spyOn(repository, 'cancelOrder');

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    // The screen's button and the dialog's confirm button share a name; the dialog comes later in
    // the tree, so the last match is the one that confirms.
    const confirm = screen.getAllByRole('button', { name: 'Cancel order' }).at(-1);
    if (!confirm) throw new Error('no dialog');
    await fireEvent.press(confirm);
    await wait();
    await wait();

    expect(cancel).toHaveBeenCalledWith(orderId);
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(button('Cancel order')).toBeNull();
    expect(button('Reorder')).toBeNull();
  });

  it('closes the cancel dialog without cancelling once a poll finds the order moved on', async () => {
    const { repository } = await openTracking();
    const cancel = jest.spyOn(repository, 'cancelOrder');
    // Poll 1 answers at 16.06 s, while the order is still placed, so the dialog can be opened. The
    // next answer, at 31.41 s, finds it confirmed and has to close the dialog.
    await advanceTo(pollAnswerAt(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(screen.getByText('Cancel this order? This cannot be undone.')).toBeOnTheScreen();

    await advanceTo(pollAnswerAt(2));
    expect(screen.queryByText('Cancel this order? This cannot be undone.')).toBeNull();
    expect(currentStep()).toHaveAccessibleName(/^Confirmed/);
    expect(button('Cancel order')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('asks for the order as it opens again, and offers cancel only on the status just fetched', async () => {
    const { repository } = await openTracking({}, '/orders');
    await act(() => router.back());
    // Away from the screen for a minute: the order moved on meanwhile, and nothing polled it.
    await advanceTo(60);
    // Spied on only after the minute away, so the single call counted below belongs to the
    // reopening.
    const lookups = jest.spyOn(repository, 'order');
    expect(lookups).not.toHaveBeenCalled();

    await act(() => router.push(paths.order(orderId)));
    expect(lookups).toHaveBeenCalledTimes(1);
    // The last known order shows meanwhile, without an action on its old status.
    expect(currentStep()).toHaveAccessibleName(/^Placed/);
    expect(button('Cancel order')).toBeNull();

    // The order is a little over 60 s old, between 50 and 75, so the fresh answer jumps from
    // Placed straight to Preparing.
    await wait();
    expect(currentStep()).toHaveAccessibleName(/^Preparing/);
    expect(button('Cancel order')).toBeNull();
  });

  it('waits for the status fetched as it opens before it offers cancel again', async () => {
    await openTracking({}, '/orders');
    await act(() => router.back());
    // Reopened within the first 25 s, so the order is still placed and could be cancelled. The
    // button is held back only because the data on hand is older than this showing.
    await act(() => router.push(paths.order(orderId)));
    expect(button('Cancel order')).toBeNull();
    await wait();
    expect(button('Cancel order')).not.toBeNull();
  });

  it("shows the status it fetched on the order's tile in the list at once", async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    const { store } = await renderAppAt('/orders', { repository });
    // The login is not awaited, because its answer needs the clock to move; the two waits below
    // let it land, then the list that loads after it.
    await act(async () => {
      void store.get(authAtom.notifier).login('amal@example.com', '12345678');
    });
    await wait();
    await wait();
    await fireEvent.press(screen.getByRole('button', { name: /^Order #1/ }));
    // A plain 40 s instead of `pollAnswerAt`, whose times assume the screen opened at 350 ms. Here
    // it opens after two more waits, its third answer lands near 32 s, and confirmed lasts until
    // 50 s.
    await advanceTo(40);
    expect(currentStep()).toHaveAccessibleName(/^Confirmed/);

    // The clock stands still from here on, so the tile cannot owe its new status to a delayed
    // answer of the list's own.
    await act(() => router.back());
    expect(screen.getByRole('button', { name: /^Order #1/ })).toHaveAccessibleName(/Confirmed/);
  });

  it.each([
    ['placed', 0, true, false],
    ['confirmed', 2, false, false],
    ['delivered', 9, false, true],
  ])(
    'offers for a %s order (after poll %i) cancel: %s, reorder: %s',
    async (_status, poll, cancel, reorder) => {
      await openTracking();
      // Poll 0 is the answer `openTracking` has already waited for, so that row moves the clock by
      // only a few milliseconds.
      await advanceTo(pollAnswerAt(poll));

      expect(button('Cancel order') !== null).toBe(cancel);
      expect(button('Reorder') !== null).toBe(reorder);
    },
  );

  it('puts a delivered order back into the cart and closes', async () => {
    const { store } = await openTracking({}, '/cart');
    await advanceTo(pollAnswerAt(9));

    await fireEvent.press(screen.getByRole('button', { name: 'Reorder' }));
    await wait();

    expect(screen.queryByRole('header', { name: 'Order #1' })).toBeNull();
    // `configKey` is compared along with the quantity, so a line that came back with other options
    // would fail here.
    expect(store.get(cartAtom).lines.map((line) => [line.configKey, line.quantity])).toEqual([
      [smash.configKey, 2],
      [margherita.configKey, 1],
    ]);
  });

  it('stops its 15 s timer when the screen is closed', async () => {
    // Below a screen that runs no timers of its own, so that every timer left is the tracking's.
    const { repository } = await openTracking({}, '/cart');
    const fetches = jest.spyOn(repository, 'order');
    // At 16 s the first repeat, sent at about 15.7 s, is still unanswered. The screen is thus
    // closed with a request in flight, the case in which a late answer could start the timer
    // again.
    await advanceTo(16);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    await act(() => router.back());
    // Gives that request time to finish, so the count below shows that nothing was scheduled after
    // it.
    await wait();

    expect(jest.getTimerCount()).toBe(0);
  });

  it('offers a retry when the order cannot be fetched', async () => {
    const { repository } = await openTracking();
    const fetches = jest
      .spyOn(repository, 'order')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    // A different id, so no earlier data can stand in for the failed fetch; that is also why the
    // title falls back to "Order details".
    await act(() => router.push(paths.order('mock-order-9')));
    await wait();

    expect(screen.getByRole('header', { name: 'Order details' })).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();

    // Forgets the recorded calls but keeps the rejection, so the retry fails as well and the
    // button has to remain.
    fetches.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait();
    expect(fetches).toHaveBeenCalledWith('mock-order-9', expect.any(AbortSignal));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('opened directly at an order it cannot fetch, says so and offers the home tab', async () => {
    const repository = withDemoCustomer(new MockRepository());
    jest.spyOn(repository, 'order').mockRejectedValue(new TypeError('Failed to fetch'));
    await renderAppAt('/order/mock-order-9', { repository });
    await wait();

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen).toHavePathname('/home');
  });
});

describe('an order link that cannot be followed', () => {
  const customer = { email: 'ana@example.com', name: 'Ana Ruiz' };

  /** The app's HTTP data source on a server that answers the session and the order as given. */
  function serverAnswering(session: unknown, order: { status: number; body: unknown }) {
    // Builds a new `Response` for each call, since a body can be read only once.
    const reply = (status: number, body: unknown) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    // Routes by path alone. A path the tests do not script gets a 503, so it fails at once instead
    // of leaving a request pending.
    const fetch = jest.fn(async (url: string) => {
      const { pathname } = new URL(url);
      if (pathname === '/api/session') return reply(200, session);
      if (pathname.startsWith('/api/orders/')) return reply(order.status, order.body);
      return reply(503, { message: 'Not in this test' });
    });
    return new ApiRepository({
      baseUrl: 'https://api.zestora.test',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
  }

  // The sources are functions because the table is built while the tests are being collected; each
  // repository is then created inside its own test, under the fake clock.
  it.each<[string, () => AppRepository]>([
    ['an order id the demo does not know', () => withDemoCustomer(new MockRepository())],
    [
      "another customer's order, which the server answers with a 404",
      () =>
        serverAnswering({ user: customer }, { status: 404, body: { message: 'Order not found' } }),
    ],
  ])('%s says the order cannot be shown and leads to the orders list', async (_case, source) => {
    await renderAppAt('/order/mock-order-9', { repository: source() });
    await wait();
    await wait();

    expect(screen.getByRole('header', { name: 'Order details' })).toBeOnTheScreen();
    expect(screen.getByText('This order cannot be shown')).toBeOnTheScreen();
    expect(
      screen.getByText('It may belong to another account, or the link may be wrong.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(button('Retry')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Go to my orders' }));
    expect(screen).toHavePathname('/orders');
  });

  it.each<[string, () => AppRepository]>([
    ['the demo, with nobody signed in', () => new MockRepository()],
    [
      'the server, which answers the order with a 401',
      () =>
        serverAnswering(
          { user: null },
          { status: 401, body: { message: 'Please log in to continue' } },
        ),
    ],
    [
      'the server, which has forgotten the session the app still shows',
      () =>
        serverAnswering(
          { user: customer },
          { status: 401, body: { message: 'Please log in to continue' } },
        ),
    ],
  ])('on %s invites to log in', async (_case, source) => {
    // Two routes lead to the same prompt. Without a user the session itself brings it up; in the
    // last case the session still has one, so the order is asked for and its 401 turns into the
    // prompt.
    await renderAppAt('/order/mock-order-1', { repository: source() });
    await wait();
    await wait();

    expect(screen.getByText('Log in to continue')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(button('Retry')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(screen).toHavePathname('/login');
  });

  it('brings a guest back to the order once logged in', async () => {
    const repository = withDemoCustomer(new MockRepository());
    await placeOrder(repository);
    // The demo ends the session as the call is made.
    void repository.logout();
    // Starts at home and pushes the order, so the login screen opens above it and has an order
    // screen to return to.
    await renderAppAt('/home', { repository });
    await wait();
    await act(() => router.push(paths.order(orderId)));
    await wait();
    expect(screen.getByText('Log in to continue')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'amal@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), '12345678');
    // The same name as the button pressed before, but now it is the login form's, which submits
    // the two fields.
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await wait();
    await wait();

    expect(screen).toHavePathname(`/order/${orderId}`);
    expect(screen.queryByText('Log in to continue')).toBeNull();
    expect(screen.getByRole('header', { name: 'Order #1' })).toBeOnTheScreen();
  });
});
