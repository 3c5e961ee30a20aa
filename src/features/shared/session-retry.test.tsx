/*
 * Runs the whole app against a demo repository whose session restore can be made to fail, and
 * checks that a customer whose session is merely unreachable is never taken for a guest. Each
 * scenario opens a screen while the restore is failing, then flips a shared flag and retries, by
 * button or by reconnecting. The fake clock must be stepped after each action for the answers to
 * arrive. A last case confirms that a real guest is still invited to log in.
 */
import { onlineManager } from '@tanstack/query-core';
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { dish } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { Dish } from '@/data/models/menu';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';
import { cartAtom } from '@/state/atoms/cart';
import { CartLine } from '@/state/cart';

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

beforeEach(() => jest.useFakeTimers());
// The online manager is one shared object for the whole test file, so a test that stopped while
// offline would otherwise leave the following ones offline.
afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));
const failureText = 'Something went wrong. Please try again.';
const guestTexts = [
  'Guest',
  'Log in to continue',
  'Log in to place orders, save addresses, and track deliveries.',
];

/**
 * The demo customer signed in on a data source that cannot be reached while `down` says so (only
 * the session's own answer fails: the screens' other data keeps coming).
 */
function unreachableSession() {
  // The original method is bound before the spy replaces it on the repository. Looking it up
  // inside the mock would find the mock itself and recurse without end.
  const repository = withDemoCustomer(new MockRepository());
  // An object rather than a plain boolean, so that a test can change the flag after rendering and
  // the next restore call sees it.
  const connection = { down: true };
  const restore = repository.restoreSession.bind(repository);
  const asked = jest.spyOn(repository, 'restoreSession').mockImplementation(() => {
    if (connection.down) return Promise.reject(new TypeError('Failed to fetch'));
    return restore();
  });
  return { repository, connection, asked };
}

/** Opens the app at `path` with something in the cart, while the session cannot be restored. */
async function openWhileUnreachable(path: Href & string) {
  const session = unreachableSession();
  // The app starts on the home screen so that the cart can be filled before the screen under test
  // opens; the checkout and cart cases need a line in it.
  const app = await renderAppAt('/home', { repository: session.repository });
  await act(async () =>
    app.store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 1 })),
  );
  await act(() => router.push(path));
  await latency();
  return { ...app, ...session };
}

/**
 * String matches are exact here, so the button named "Log in" and the longer "Log in to continue"
 * need their own checks.
 */
function expectNoGuest() {
  for (const text of guestTexts) expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
}

// The screen, and what only the signed-in customer's screen shows.
const customerScreens: [Href & string, RegExp][] = [
  ['/account', /^Vellin Customer$/],
  ['/orders', /^No orders yet$/],
  ['/addresses', /Marina Walk, Tower 3/],
  ['/checkout', /^Place order · /],
  ['/favorites', /Kunafa Cheesecake/],
  ['/notifications', /^Nothing here yet/],
  // The demo then answers for the order itself: this one it does not know.
  ['/order/mock-order-9', /^This order cannot be shown$/],
];

/**
 * Looks at accessibility labels as well as visible text, and accepts several matches, because the
 * patterns cover screens built in different ways.
 */
const shows = (text: RegExp) =>
  screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

describe('a session that cannot be restored', () => {
  it.each(customerScreens)(
    '%s shows the failure with a retry, never the guest, and the customer once it answers',
    async (path, customerOnly) => {
      // The connection is the same object the repository mock reads, so setting down to false
      // below repairs the running app.
      const { connection } = await openWhileUnreachable(path);

      expect(screen.getByText(failureText)).toBeOnTheScreen();
      expectNoGuest();
      expect(shows(customerOnly)).toBe(false);

      // Still unreachable: the retry fails the same way, and still nobody is shown as a guest.
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The retry's own failure must arrive before the checks, or they would look at the state
      // before its answer.
      await latency();
      expect(screen.getByText(failureText)).toBeOnTheScreen();
      expectNoGuest();

      connection.down = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Two steps are taken: the first lets the session answer, the second lets data that is
      // requested after it load.
      await latency();
      await latency();
      expect(screen.queryByText(failureText)).toBeNull();
      expect(shows(customerOnly)).toBe(true);
      expectNoGuest();
    },
  );

  it('is tried again by itself when the connection comes back', async () => {
    const { connection, asked } = await openWhileUnreachable('/addresses');
    expect(screen.getByText(failureText)).toBeOnTheScreen();
    // Forgets the calls made while opening the screen but keeps the mocked behaviour, so the count
    // below covers the reconnection alone.
    asked.mockClear();

    connection.down = false;
    await act(async () => {
      // The manager tells its listeners only about a change. It is already online, so it has to go
      // offline first for the return to be noticed.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await latency();
    await latency();
    // Exactly one call: the reconnection must trigger a retry, and must not trigger several at
    // once.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(failureText)).toBeNull();
    expect(shows(/Marina Walk, Tower 3/)).toBe(true);
  });

  it('shows no guest while it is first being restored', async () => {
    await renderAppAt('/account', { repository: withDemoCustomer(new MockRepository()) });
    // Checked before the clock moves, while the restore is still pending; an unknown session must
    // not flash the guest texts.
    expectNoGuest();
    await latency();
    expect(screen.getByText('Vellin Customer')).toBeOnTheScreen();
  });

  it("sends the cart's checkout button to the checkout, which shows the failure", async () => {
    const { connection } = await openWhileUnreachable('/cart');
    // Matched by its beginning, as the rest of the label varies with the cart. A guest would find
    // "Log in to continue" here instead.
    const checkout = screen.getByRole('button', { name: /^Checkout · / });
    expectNoGuest();

    await fireEvent.press(checkout);
    await latency();
    expect(screen).toHavePathname('/checkout');
    expect(screen.getByText(failureText)).toBeOnTheScreen();

    connection.down = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await latency();
    await latency();
    expect(screen.getByRole('button', { name: /^Place order · / })).toBeOnTheScreen();
  });

  it('leaves the menu working', async () => {
    await openWhileUnreachable('/account');
    // The menu does not depend on who is signed in, so its dishes must load although the restore
    // keeps failing.
    await act(() => router.navigate('/menu?category=cat-pizza'));
    await latency();
    await latency();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pizza' })).toBeOnTheScreen();
    expect(screen.getByText('Margherita DOP')).toBeOnTheScreen();
  });
});

describe('a guest whose session could be restored', () => {
  // The counterpart to the cases above: here the restore succeeds and finds nobody, so the guest
  // texts are the right answer.
  it('still gets the invitation to log in on the account tab and at the checkout', async () => {
    const app = await renderAppAt('/account');
    await latency();
    expect(screen.getByText('Guest')).toBeOnTheScreen();
    await act(async () =>
      app.store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 1 })),
    );
    await act(() => router.navigate('/cart'));
    expect(screen.getByRole('button', { name: 'Log in to continue' })).toBeOnTheScreen();
  });
});
