/*
 * Drives checkout through the whole app, rendered at a route over a mock repository, and checks
 * what the customer sees, what reaches placeOrder and which route the app ends on. openCheckout
 * fills the cart, signs in and lets the data load; a test then presses controls by role and name
 * and reads the sent request from a spy. Timers are faked in every test, so delayed work moves on
 * only when a test advances the clock. The schedule tests also fix today's date, because the
 * allowed week counts from it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { queryClientAtom } from 'jotai-tanstack-query';

import { dish, mockAddress, mockSettings } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { Address } from '@/data/models/address';
import { Dish } from '@/data/models/menu';
import type { OrderRequest } from '@/data/models/order-request';
import { orderRequestKeys } from '@/data/models/order-request-fixtures';
import { RestaurantSettings } from '@/data/models/restaurant-settings';
import { ApiException } from '@/data/repository';
import { renderAppAt } from '@/features/testing/render-app';
import { cartAtom } from '@/state/atoms/cart';
import { branchesAtom, selectedBranchAtom } from '@/state/atoms/menu';
import { latestOrdersAtom } from '@/state/atoms/orders';
import { authAtom } from '@/state/atoms/session';
import { queryKeys, invalidateQuery } from '@/state/atoms/store';
import { CartLine } from '@/state/cart';

/**
 * Costs 1000 minor units, so the two in the cart give the subtotal of 2000 that the totals below
 * start from.
 */
const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));

type Store = Awaited<ReturnType<typeof renderAppAt>>['store'];

/**
 * Advancing inside act lets React apply the updates that timers and promises cause before the test
 * reads the screen. Tests that replace a repository call with one that settles at once pass 1
 * instead of the default.
 */
async function wait(ms = 351) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Signed in with two bowls (USD20.00) in the cart; branches, settings and addresses loaded. */
async function openCheckout(repository = new MockRepository(), from?: string, language?: string) {
  // With a starting route, checkout is pushed on top of it further down, so going back has
  // somewhere to land. Without one, checkout itself is the first route.
  const app = await renderAppAt(from ?? '/checkout', { repository, language });
  await act(async () => {
    app.store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 2 }));
    // The login is started but not awaited: a promise that depends on a fake timer can finish only
    // once the waits below move the clock.
    void app.store.get(authAtom.notifier).login('guest@example.com', 'password1');
  });
  if (from) await act(() => router.push('/checkout'));
  // Two rounds, so that a request which starts only after an earlier one has finished gets a full
  // delay of its own.
  await wait();
  await wait();
  return app;
}

/** Marina delivers to the demo address; Downtown, the first branch, is 19 km away. */
async function chooseMarina(store: Store) {
  // Picks by position, so Marina must stay second in the mock data. The branches must have loaded
  // too, which is why this is called after openCheckout; the throw makes a missing branch fail
  // here and not in a later assertion.
  const marina = store.get(branchesAtom).data?.[1];
  if (!marina) throw new Error('branches not loaded');
  await act(async () => store.set(selectedBranchAtom, marina));
}

/**
 * The button's name ends with the total, so the pattern fixes only its start. It is a function
 * because the button has to be looked up again after each change.
 */
const placeButton = () => screen.getByRole('button', { name: /^Place order · / });
/**
 * getByRole throws unless exactly one control matches, so each press also checks that the control
 * is there and is not ambiguous.
 */
const press = (name: string | RegExp, role: 'radio' | 'button' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * The spy has no replacement body, so calls still reach the mock repository and the order really
 * goes through while its arguments are recorded.
 */
function spyPlaceOrder(repository: MockRepository) {
  return jest.spyOn(repository, 'placeOrder');
}

function sentRequest(
  spy: jest.SpyInstance<Promise<unknown>, Parameters<MockRepository['placeOrder']>>,
): OrderRequest {
  // Reads the first argument of the first call; how many calls there were is for the test itself
  // to count.
  const request = spy.mock.calls[0]?.[0];
  if (!request) throw new Error('no order was placed');
  return request;
}

// The timers must be faked before a test renders the app, or the app's own delays would run on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CheckoutScreen', () => {
  // Nothing is chosen before these checks: delivery, the first branch and the saved address are
  // what checkout opens with.
  it('blocks a delivery outside the zone and explains why, with no fee', async () => {
    await openCheckout();

    expect(screen.getByText('Downtown')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Home, Marina Walk/ })).toBeChecked();
    expect(
      screen.getByText('This address is outside the delivery zone of the selected branch.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('USD0.00')).toBeOnTheScreen();
    expect(placeButton()).toBeDisabled();

    // Pickup needs no address, so the notice and the fee row both go and the button is released
    // without a change of branch.
    await press('Pickup', 'radio');

    expect(screen.queryByText(/outside the delivery zone/)).toBeNull();
    expect(screen.queryByText('Delivery fee (estimated)')).toBeNull();
    // 2000 + 5 % tax
    expect(placeButton()).toHaveAccessibleName('Place order · USD21.00');
    expect(placeButton()).toBeEnabled();
  });

  it('offers another branch from the notice: the zone test and the totals follow at once', async () => {
    await openCheckout();
    expect(placeButton()).toBeDisabled();

    await press('Choose another branch');
    // The sheet lists the branches as radios with the current one checked. Its Downtown radio is
    // gone after the next press, which shows that choosing a branch also closes the sheet.
    expect(screen.getByRole('radio', { name: 'Downtown', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Marina', checked: false }));

    expect(screen.queryByRole('radio', { name: 'Downtown' })).toBeNull();
    expect(screen.getByText('Marina')).toBeOnTheScreen();
    expect(screen.queryByText(/outside the delivery zone/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose another branch' })).toBeNull();
    // 2000 + 100 tax + 500 fee, with no wait for the menu the new branch loads
    expect(placeButton()).toHaveAccessibleName('Place order · USD26.00');
    expect(placeButton()).toBeEnabled();
  });

  it('keeps the branch and the notice when the branch sheet is dismissed', async () => {
    await openCheckout();
    await press('Choose another branch');
    // Closes the sheet without a choice, so the branch, the notice and the blocked button must all
    // be as they were.
    await press('Dismiss');

    expect(screen.getByText('Downtown')).toBeOnTheScreen();
    expect(screen.getByText(/outside the delivery zone/)).toBeOnTheScreen();
    expect(placeButton()).toBeDisabled();
  });

  it('prices a delivery inside the zone and totals tip and tax', async () => {
    const { store } = await openCheckout();
    await chooseMarina(store);

    expect(screen.queryByText(/outside the delivery zone/)).toBeNull();
    expect(screen.getByText('Delivery fee (estimated)')).toBeOnTheScreen();
    expect(screen.queryByText('Tip for the driver', { exact: true })).toBeOnTheScreen();

    // The tip is a share of the 2000 subtotal alone: 10% gives 200, with neither tax nor fee
    // counted in.
    await press('10%', 'radio');

    // 2000 + 100 tax + 500 fee + 200 tip
    expect(placeButton()).toHaveAccessibleName('Place order · USD28.00');
    expect(placeButton()).toBeEnabled();
  });

  it('offers only the add-address row without saved addresses, until pickup is chosen', async () => {
    const repository = new MockRepository();
    // The list loads successfully but is empty. The spy has to be in place before openCheckout,
    // which is when the addresses are fetched.
    jest.spyOn(repository, 'addresses').mockResolvedValue([]);
    await openCheckout(repository);

    expect(screen.getByRole('button', { name: 'Add address' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /^Home/ })).toBeNull();
    expect(placeButton()).toBeDisabled();

    // The address list is still empty here; only the need for an address goes away.
    await press('Pickup', 'radio');

    expect(placeButton()).toBeEnabled();
  });

  it('switches to pickup when the restaurant does not deliver', async () => {
    const repository = new MockRepository();
    // The override comes after the spread, so it replaces the mock's own value and leaves the
    // other settings as they are.
    const noDelivery = RestaurantSettings.fromJson({ ...mockSettings(), deliveryEnabled: false });
    jest.spyOn(repository, 'settings').mockResolvedValue(noDelivery);
    await openCheckout(repository);

    // No press leads to this: with delivery not on offer, the form falls back to pickup, which
    // also takes away the address card and the fee row.
    expect(screen.queryByRole('radio', { name: 'Delivery' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Pickup' })).toBeOnTheScreen();
    expect(screen.queryByText('Delivery address')).toBeNull();
    expect(screen.queryByText('Delivery fee (estimated)')).toBeNull();
    expect(placeButton()).toBeEnabled();
  });

  it('selects nothing once the chosen address is deleted, until another is chosen', async () => {
    const repository = new MockRepository();
    const home = Address.fromJson(mockAddress());
    const work = Address.create({ ...home, id: 'addr-2', label: 'work', line1: 'Pier 7' });
    const addresses = jest.spyOn(repository, 'addresses').mockResolvedValue([home, work]);
    const { store } = await openCheckout(repository);
    await chooseMarina(store);
    // Home was never pressed, yet it counts as the chosen address from here on: once it is
    // deleted, Work does not take its place.
    expect(screen.getByRole('radio', { name: /^Home/ })).toBeChecked();
    expect(placeButton()).toBeEnabled();

    // Later reads return only Work. Invalidating the query makes the open screen fetch the list
    // again, and the short wait lets the result arrive.
    addresses.mockResolvedValue([work]);
    await act(async () => void invalidateQuery(store.get(queryClientAtom), queryKeys.addresses));
    await wait(1);

    expect(screen.queryByRole('radio', { name: /^Home/ })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Work, Pier 7' })).not.toBeChecked();
    // With no address selected the order is held back, so it cannot go to an address the customer
    // did not pick.
    expect(placeButton()).toBeDisabled();

    await press('Work, Pier 7', 'radio');

    expect(screen.getByRole('radio', { name: 'Work, Pier 7' })).toBeChecked();
    expect(placeButton()).toBeEnabled();
  });

  // Both rows run with the same saved address and branch. Pickup must still send a null address
  // and no fee, while delivery sends the preselected address and the fee of 500.
  it.each([
    ['pickup', 'Pickup', { type: 'pickup', addressId: null, deliveryFeeMinor: 0 }],
    ['delivery', 'Delivery', { type: 'delivery', addressId: 'addr-1', deliveryFeeMinor: 500 }],
  ] as const)('sends a %s request as soon as possible', async (_, segment, expected) => {
    const repository = new MockRepository();
    const placeOrder = spyPlaceOrder(repository);
    const { store } = await openCheckout(repository);
    await chooseMarina(store);
    await press(segment, 'radio');
    // 5% of 2000 is a tip of 100, which happens to equal the tax, so the request below carries 100
    // in both fields.
    await press('5%', 'radio');

    await press(/^Place order · /);
    await wait();

    const request = sentRequest(placeOrder);
    // Compares the names and their order, so an extra, missing or moved field fails. The
    // toMatchObject below would let an extra field pass.
    expect(Object.keys(request)).toEqual(orderRequestKeys);
    // Choices that were not made are sent as an explicit null: an order for as soon as possible
    // has a null scheduledFor, not an absent one.
    expect(request).toMatchObject({
      ...expected,
      branchId: 'branch-marina',
      branchName: 'Marina',
      scheduledFor: null,
      paymentMethod: 'cod',
      couponCode: null,
      tipMinor: 100,
      note: null,
      items: [{ dishId: 'bowl', quantity: 2, variationId: null, addonIds: [], note: null }],
      subtotalMinor: 2000,
      discountMinor: 0,
      taxMinor: 100,
    });
  });

  it('pays by card before it empties the cart', async () => {
    const repository = new MockRepository();
    const calls: string[] = [];
    const { store } = await openCheckout(repository);
    const cart = store.get(cartAtom.notifier);
    // Bound before the spy replaces the method, so the mock can note the call and still empty the
    // cart. Calling cart.clear inside the mock would call the mock again.
    const clear = cart.clear.bind(cart);
    jest.spyOn(cart, 'clear').mockImplementation(() => {
      calls.push('clear');
      clear();
    });
    jest.spyOn(repository, 'payForOrder').mockImplementation(async (id) => {
      calls.push(`pay ${id}`);
      return true;
    });
    await press('Pickup', 'radio');
    await press(/^Card/, 'radio');

    await press(/^Place order · /);
    await wait();

    // One array collects both calls, so the assertion covers their order as well as their number.
    // The cart must still be full while the payment is under way.
    expect(calls).toEqual(['pay mock-order-1', 'clear']);
    expect(store.get(cartAtom).lines).toHaveLength(0);
  });

  it('places one order for two quick presses, then shows the tracking screen', async () => {
    const repository = new MockRepository();
    const placeOrder = spyPlaceOrder(repository);
    await openCheckout(repository, '/home');
    await press('Pickup', 'radio');

    // The same element is pressed twice with no time passing between, so the second press comes
    // while the first order is still being placed.
    const button = placeButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The query library tells its watchers on the next tick.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(placeButton()).toBeDisabled();
    await wait();

    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/order/mock-order-1');
    expect(screen.getByText('Order placed! Order #1')).toBeOnTheScreen();

    // Going back leads to home and not to checkout, so the tracking screen has taken checkout's
    // place in the history and the finished form cannot be reached again.
    await act(() => router.back());
    expect(screen).toHavePathname('/home');
  });

  it('confirms an order placed while the customer left checkout, and stays where they went', async () => {
    const { store } = await openCheckout(new MockRepository(), '/home');
    await chooseMarina(store);

    await press(/^Place order · /);
    // Leaves while the order is still under way; the wait that follows lets it finish with
    // checkout no longer on top.
    await act(() => router.back());
    await wait();

    // The confirmation appears wherever the customer is, but the tracking screen opens only if
    // they stayed on checkout.
    expect(screen).toHavePathname('/home');
    expect(screen.getByText('Order placed! Order #1')).toBeOnTheScreen();
  });

  it('shows an order whose card payment failed at once, and pays for that order on the next press', async () => {
    const repository = new MockRepository();
    const placeOrder = spyPlaceOrder(repository);
    const pay = jest.spyOn(repository, 'payForOrder');
    // Only the first payment fails. The spy then falls back to the repository's own method, so the
    // second press can succeed.
    pay.mockRejectedValueOnce(new ApiException('service_busy', 'The service is busy'));
    const { store } = await openCheckout(repository, '/orders');
    await press('Pickup', 'radio');
    await press(/^Card/, 'radio');

    await press(/^Place order · /);
    await wait();
    await wait();
    expect(screen.getByText('The service is busy. Try again in a moment.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/checkout');
    // The cart is kept because the payment did not go through. The length counts lines, so two
    // bowls of one dish make 1.
    expect(store.get(cartAtom).lines).toHaveLength(1);
    // The orders tab below already lists the order.
    expect(store.get(latestOrdersAtom).map((order) => order.number)).toEqual([1]);

    // The order already exists, so this press only pays: placeOrder stays at one call while
    // payForOrder reaches two, both for the same order id.
    await press(/^Place order · /);
    await wait();
    expect(placeOrder).toHaveBeenCalledTimes(1);
    // The key may be any string, so this checks that each payment carries one and not what it
    // holds.
    const payment = ['mock-order-1', { idempotencyKey: expect.any(String) }];
    expect(pay.mock.calls).toEqual([payment, payment]);
    expect(screen).toHavePathname('/order/mock-order-1');
    expect(screen.queryByText('The service is busy. Try again in a moment.')).toBeNull();
    expect(store.get(cartAtom).lines).toHaveLength(0);
  });

  // An ApiException is shown by the text of its code, while any other error gets the generic text,
  // so a raw message such as "boom" does not reach the customer.
  it.each([
    [
      'the text of its code for an ApiException',
      new ApiException('prices_changed', 'Prices have changed since you filled the cart'),
      'Prices have changed since you filled the cart. Review your order.',
    ],
    ['the generic message otherwise', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('shows %s and keeps the cart and choices', async (_, failure, text) => {
    const repository = new MockRepository();
    jest.spyOn(repository, 'placeOrder').mockRejectedValueOnce(failure);
    const { store } = await openCheckout(repository);
    await press('Pickup', 'radio');

    await press(/^Place order · /);
    // The replaced call rejects without a delay, so one millisecond is enough for the message to
    // appear.
    await wait(1);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname('/checkout');
    expect(store.get(cartAtom).lines).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Pickup' })).toBeOnTheScreen();
    expect(placeButton()).toBeEnabled();
  });
});

// The outer beforeEach runs first and fakes the timers, which setSystemTime needs. Months count
// from zero in the Date constructor, so a 2 in these tests is March.
describe('CheckoutScreen schedule', () => {
  // Saturday 1 March 2025, noon: a week on is Saturday 8 March.
  beforeEach(() => jest.setSystemTime(new Date(2025, 2, 1, 12, 0)));

  // The dialog bears the field's name too.
  const dateField = () => {
    const field = screen
      .getAllByLabelText(/^(Pick a date|اختر التاريخ)$/)
      .find((node) => node.type === 'TextInput');
    if (!field) throw new Error('no date field');
    return field;
  };
  const okButton = () => screen.getByRole('button', { name: 'OK' });
  // Only the start of the name is fixed, because the scheduled day is added to it once one has
  // been taken.
  const scheduleRow = () => screen.getByRole('radio', { name: /^Schedule for later/ });

  async function openDateDialog(ok = 'OK') {
    await press(/^(Schedule for later|جدولة لوقت لاحق)/, 'radio');
    await wait();
    // Fails here if the dialog did not open, before a test goes on to type into it. The Arabic
    // test passes its own label for the button.
    expect(screen.getByRole('button', { name: ok })).toBeOnTheScreen();
  }

  /** Types as a keyboard would: the field hears the keystroke, then reads the text. */
  async function typeDate(text: string) {
    const field = dateField();
    await fireEvent(field, 'change', { nativeEvent: { text } });
    await fireEvent.changeText(field, text);
  }

  /** Takes the day in the dialog, then the hour the time picker offers (an hour from now). */
  async function confirmDateAndTime(ok = 'OK') {
    await fireEvent.press(screen.getByRole('button', { name: ok }));
    await wait();
    // Both dialogs confirm with the same label, so the wait before this is what makes the second
    // press land on the time picker and not on the day again.
    await fireEvent.press(screen.getByRole('button', { name: ok }));
    await wait();
  }

  it('takes a typed date within the week, with the hour, into the order', async () => {
    const repository = new MockRepository();
    const placeOrder = spyPlaceOrder(repository);
    await openCheckout(repository);
    await press('Pickup', 'radio');
    await openDateDialog();
    expect(dateField()).toHaveDisplayValue('03/01/2025');

    await typeDate('03/05/2025');
    expect(okButton()).toBeEnabled();
    await confirmDateAndTime();

    expect(scheduleRow()).toBeChecked();
    expect(scheduleRow()).toHaveAccessibleName(/Mar 5/);
    await press(/^Place order · /);
    await wait();
    // Noon plus the offered hour gives 13:00. The expected value is built from local time and then
    // converted, so it holds in whatever time zone the test runs.
    expect(sentRequest(placeOrder).scheduledFor).toBe(new Date(2025, 2, 5, 13, 0).toISOString());
  });

  // The first two dates lie one day outside either end of the range. The third has no valid month,
  // and is refused with the same text.
  it.each([
    ['the day before today', '02/28/2025', 'Must be between 03/01/2025 - 03/08/2025'],
    ['the day after the week', '03/09/2025', 'Must be between 03/01/2025 - 03/08/2025'],
    ['a month that does not exist', '13/01/2025', 'Must be between 03/01/2025 - 03/08/2025'],
  ])('refuses %s with its reason and keeps the day scheduled before', async (_, typed, reason) => {
    await openCheckout();
    await openDateDialog();
    // The last day allowed, so taking it also shows that the range includes its end.
    await typeDate('03/08/2025');
    await confirmDateAndTime();
    expect(scheduleRow()).toHaveAccessibleName(/Mar 8/);

    await openDateDialog();
    await typeDate(typed);

    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(okButton()).toBeDisabled();
    // Pressing the disabled button must change nothing.
    await fireEvent.press(okButton());
    await wait();
    // Still the day's dialog: no time picker took the place of the refused date.
    expect(screen.getByText(reason)).toBeOnTheScreen();

    // Cancelling drops the typed date, so the row keeps 8 March from the first round.
    await press('Cancel');
    await wait();
    expect(screen.queryByText(reason)).toBeNull();
    expect(scheduleRow()).toBeChecked();
    expect(scheduleRow()).toHaveAccessibleName(/Mar 8/);
  });

  it('takes no date while one is half typed, and takes it once it is whole', async () => {
    await openCheckout();
    await openDateDialog();
    await typeDate('03/09/2025');
    expect(okButton()).toBeDisabled();

    // Neither the refused date before it nor the unfinished text may be confirmed; the button
    // comes back only with a whole date within the week.
    await typeDate('03/0');
    expect(okButton()).toBeDisabled();
    await typeDate('03/07/2025');

    expect(screen.queryByText(/Must be between/)).toBeNull();
    expect(okButton()).toBeEnabled();
    await confirmDateAndTime();
    expect(scheduleRow()).toHaveAccessibleName(/Mar 7/);
  });

  it('reads a typed date day first in Arabic and refuses one outside the week in Arabic', async () => {
    await openCheckout(new MockRepository(), undefined, 'ar');
    await openDateDialog('حسناً');
    // The same 1 March that the English dialog shows as 03/01/2025.
    expect(dateField()).toHaveDisplayValue('01/03/2025');

    await typeDate('09/03/2025');
    expect(screen.getByText('يجب أن يكون بين 01/03/2025 - 08/03/2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حسناً' })).toBeDisabled();

    // Read day first this is 5 March, within the week. Read month first it would be 3 May and be
    // refused, so taking it proves the order.
    await typeDate('05/03/2025');
    expect(screen.queryByText(/يجب أن يكون بين/)).toBeNull();
    await confirmDateAndTime('حسناً');
    expect(screen.getByRole('radio', { name: /^جدولة لوقت لاحق/ })).toBeChecked();
  });
});
