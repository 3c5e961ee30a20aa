/*
 * Taps a button several times before the next screen takes over and checks that only one
 * navigation happened. The pathname alone cannot show this, so each test then goes back once:
 * after a doubled push, one step back would still show the opened screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { pickupRequest } from '@/data/models/order-request-fixtures';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';

/**
 * Moves the fake clock inside `act`, so that timers, promise callbacks and the redraws they cause
 * are done on return.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses the same element again and again, as fast fingers do before the next screen draws. */
async function pressRepeatedly(name: RegExp, times: number) {
  // Found once and reused, so later presses hit the element of the old screen.
  const target = screen.getByRole('button', { name });
  for (let press = 0; press < times; press += 1) await fireEvent.press(target);
}

describe('one tap, one navigation', () => {
  it.each([2, 3])('opens the log-in screen once for %i taps on the invitation', async (taps) => {
    await renderAppAt('/orders');
    // The invitation shows once the data source has said that nobody is signed in.
    await latency();
    await pressRepeatedly(/^Log in$/, taps);
    expect(screen).toHavePathname('/login');
    await act(() => router.back());
    expect(screen).toHavePathname('/orders');
  });

  it('opens an order once for a double tap on its tile', async () => {
    const repository = withDemoCustomer(new MockRepository());
    // Not awaited yet: a delayed answer arrives only when the fake clock moves, which happens on
    // the next line.
    const placing = repository.placeOrder(pickupRequest());
    await latency();
    await placing;
    await renderAppAt('/orders', { repository });
    await latency();
    await latency();

    await pressRepeatedly(/^Order #1/, 2);
    expect(screen).toHavePathname('/order/mock-order-1');
    await act(() => router.back());
    expect(screen).toHavePathname('/orders');
  });
});
