/*
 * Opens screens meant for a customer as a guest, checks that each shows the login invitation
 * without calling the spied repository methods, then logs in and checks that the same screen now
 * shows its own content. The spies are set before the app renders, so calls made during startup
 * count too.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { dish } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { Dish } from '@/data/models/menu';
import { renderAppAt } from '@/features/testing/render-app';
import { cartAtom } from '@/state/atoms/cart';
import { authAtom } from '@/state/atoms/session';
import { CartLine } from '@/state/cart';

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));

describe('screens for a signed-in customer, reached by a guest', () => {
  it.each<[Href & string, string, RegExp]>([
    // The screen, its title, and what only the customer's screen shows.
    ['/checkout', 'Checkout', /^Place order · /],
    ['/addresses', 'Addresses', /Marina Walk, Tower 3/],
    ['/favorites', 'Favorites', /^The Zestora Smash/],
    ['/notifications', 'Notifications', /^Nothing here yet/],
  ])(
    '%s invites to log in, asks the data source nothing, and shows itself once signed in',
    async (path, title, customerOnly) => {
      // Used without `withDemoCustomer`, so the app starts as a guest.
      const repository = new MockRepository();
      const asked = (['placeOrder', 'addresses', 'favoriteIds', 'orders'] as const).map((name) =>
        jest.spyOn(repository, name),
      );
      const { store } = await renderAppAt('/home', { repository });
      await act(async () =>
        store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 1 })),
      );
      await act(() => router.push(path));
      await latency();

      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText('Log in to continue')).toBeOnTheScreen();
      expect(screen.queryByLabelText(customerOnly)).toBeNull();
      for (const call of asked) expect(call).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
      expect(screen).toHavePathname('/login');
      // Logs in through the store, not the form, and without awaiting, since the answer needs the
      // clock to move.
      await act(async () => {
        void store.get(authAtom.notifier).login('amal@example.com', '12345678');
      });
      await latency();
      // The login screen is closed by hand; the guarded screen beneath it was never left, and the
      // next wait lets its data arrive.
      await act(() => router.back());
      await latency();
      expect(screen).toHavePathname(path);
      expect(screen.queryByText('Log in to continue')).toBeNull();
      // The pattern may match a label or a visible text, depending on the screen, so both are
      // counted.
      expect(
        screen.queryAllByLabelText(customerOnly).length +
          screen.queryAllByText(customerOnly).length,
      ).toBeGreaterThan(0);
    },
  );
});
