/*
 * Runs `placeOrderAction` against a store built on a mock repository, checking which repository
 * calls it makes and what the cart and the orders list hold afterwards. Each test calls `setUp`
 * for a fresh store with a signed-in session and a filled cart, then drives the action through
 * `run`. The spies append to a shared `calls` array, so the order of placing and paying can be
 * compared as one list. Time is faked, so delays pass only when a test advances them.
 */
import { MutationObserver } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { dish } from '../data/mock-data';
import { MockRepository } from '../data/mock-repository';
import { Dish } from '../data/models/menu';
import { pickupRequest } from '../data/models/order-request-fixtures';
import { ApiException } from '../data/repository';
import { placeOrderAction, type Action } from './actions';
import { CartLine } from './cart';
import { cartProvider } from './providers/cart';
import { createCellStore } from './providers/cell-store';
import { ordersProvider } from './providers/orders';
import { authProvider } from './providers/session';
import { latency, signInDemo } from './testing/cell-timing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));

async function setUp() {
  const repository = new MockRepository();
  const store = createCellStore(repository);
  // This subscription keeps the orders cell mounted for the whole test, as a visible orders screen
  // would.
  store.sub(ordersProvider, () => undefined);
  await signInDemo(store.get(authProvider.notifier));
  store.get(cartProvider.notifier).add(CartLine.create({ dish: bowl, quantity: 2 }));
  const calls: string[] = [];
  const place = jest.spyOn(repository, 'placeOrder');
  const pay = jest.spyOn(repository, 'payForOrder');
  // The spy replaces the method on the instance, so the real one is taken from the prototype;
  // calling `repository.placeOrder` here would enter the spy again without end.
  place.mockImplementation((request) => {
    calls.push('place');
    return MockRepository.prototype.placeOrder.call(repository, request);
  });
  pay.mockImplementation((id) => {
    calls.push(`pay ${id}`);
    return MockRepository.prototype.payForOrder.call(repository, id);
  });
  return { repository, store, calls, pay };
}

/** Runs the action as a screen would, and waits for its answer. */
async function run<V, R>(
  store: ReturnType<typeof createCellStore>,
  action: Action<V, R>,
  value: V,
) {
  // Each run gets a new observer, so what a retry knows of an unpaid order can come only from the
  // store.
  const observer = new MutationObserver(store.get(queryClientAtom), action(store));
  // Both outcomes become plain values before time moves, so a rejection is already handled when it
  // arrives during the waits below.
  const outcome = observer.mutate(value).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  // A card order awaits placing and then paying, one after the other, hence two waits.
  await latency();
  await latency();
  return outcome;
}

const orderNumbers = (store: ReturnType<typeof createCellStore>) =>
  store.get(ordersProvider).data?.map((order) => order.number);

describe('placing an order', () => {
  // Cash on delivery returns right after placing, so its steps hold no payment.
  it.each([
    ['card', ['place', 'pay mock-order-1']],
    ['cod', ['place']],
  ] as const)('pays by %s, then empties the cart and shows the order', async (method, steps) => {
    const { store, calls } = await setUp();
    const outcome = await run(store, placeOrderAction, pickupRequest({ paymentMethod: method }));
    expect(outcome).toMatchObject({ result: { id: 'mock-order-1' } });
    expect(calls).toEqual(steps);
    expect(store.get(cartProvider.notifier).state.isEmpty).toBe(true);
    expect(orderNumbers(store)).toEqual([1]);
  });

  it('keeps the cart when the payment fails, shows the order at once, and pays for it again', async () => {
    const { store, calls, pay } = await setUp();
    // Only the next payment fails; later ones fall back to the recording implementation from
    // `setUp`.
    pay.mockImplementationOnce(async (id) => {
      calls.push(`pay ${id}`);
      throw new ApiException('Card declined');
    });
    const card = pickupRequest({ paymentMethod: 'card' });

    const failed = await run(store, placeOrderAction, card);
    expect(failed).toMatchObject({ error: new ApiException('Card declined') });
    expect(store.get(cartProvider.notifier).state.isEmpty).toBe(false);
    // The order exists: the list shows it although its payment failed.
    expect(orderNumbers(store)).toEqual([1]);

    // Cart and session are still the same state objects, so the action takes the remembered order
    // and skips placing.
    const retried = await run(store, placeOrderAction, card);
    expect(retried).toMatchObject({ result: { id: 'mock-order-1' } });
    expect(calls).toEqual(['place', 'pay mock-order-1', 'pay mock-order-1']);
    expect(store.get(cartProvider.notifier).state.isEmpty).toBe(true);
    expect(orderNumbers(store)).toEqual([1]);
  });

  it('places a new order once the cart has changed after a failed payment', async () => {
    const { store, calls, pay } = await setUp();
    // This one-time rejection bypasses the recording implementation, so the failed payment is
    // missing from `calls` below.
    pay.mockRejectedValueOnce(new Error('offline'));
    const card = pickupRequest({ paymentMethod: 'card' });
    await run(store, placeOrderAction, card);
    // A changed quantity gives the cart a new state object, which no longer matches the one
    // remembered with the unpaid order.
    store.get(cartProvider.notifier).setQuantity(0, 3);

    await run(store, placeOrderAction, card);
    expect(calls).toEqual(['place', 'place', 'pay mock-order-2']);
    expect(orderNumbers(store)).toEqual([2, 1]);
  });
});
