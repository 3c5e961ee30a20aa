/*
 * Runs the order-placing action against a mock repository under fake timers and checks what it
 * sends, what it leaves in the cart and what the orders list shows. `setUp` signs in, fills the
 * cart and puts recorders around placing and paying; `run` drives the action through the query
 * library and moves the clock. Tests that need a failure override a single answer, then run the
 * action again on the same store. The store has to be the same one, because the unpaid order and
 * the open checkout attempt live in its atoms.
 */
import { MutationObserver } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { NetworkError } from '../data/api/api-failures';
import { dish } from '../data/mock-data';
import { MockRepository } from '../data/mock-repository';
import { Dish } from '../data/models/menu';
import { pickupRequest } from '../data/models/order-request-fixtures';
import { ApiException } from '../data/repository';
import { placeOrderAction, type Action } from './actions';
import { cartAtom } from './atoms/cart';
import { ordersAtom } from './atoms/orders';
import { authAtom } from './atoms/session';
import { createAppStore } from './atoms/store';
import { CartLine } from './cart';
import { latency, signInDemo } from './testing/query-timing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));

async function setUp() {
  const repository = new MockRepository();
  const store = createAppStore(repository);
  // Keeps the orders list watched, so a reload started by the action fetches it again and the
  // tests can read the result.
  store.sub(ordersAtom, () => undefined);
  await signInDemo(store.get(authAtom.notifier));
  store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 2 }));
  const calls: string[] = [];
  const placeKeys: (string | undefined)[] = [];
  const payKeys: (string | undefined)[] = [];
  const place = jest.spyOn(repository, 'placeOrder');
  const pay = jest.spyOn(repository, 'payForOrder');
  // The recorders call the prototype's method, since `repository.placeOrder` is now the spy itself
  // and would call itself without end.
  place.mockImplementation((request, attempt) => {
    calls.push('place');
    placeKeys.push(attempt?.idempotencyKey);
    return MockRepository.prototype.placeOrder.call(repository, request, attempt);
  });
  pay.mockImplementation((id, attempt) => {
    calls.push(`pay ${id}`);
    payKeys.push(attempt?.idempotencyKey);
    return MockRepository.prototype.payForOrder.call(repository, id, attempt);
  });
  return { repository, store, calls, place, pay, placeKeys, payKeys };
}

/** Runs the action as a screen would, and waits for its answer. */
async function run<V, R>(store: ReturnType<typeof createAppStore>, action: Action<V, R>, value: V) {
  const observer = new MutationObserver(store.get(queryClientAtom), action(store));
  // Both outcomes are handled before the clock moves, so a failure during the waits is not an
  // unhandled rejection and comes back as `{ error }`.
  const outcome = observer.mutate(value).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  // Two waits because the steps are chained: the payment and the reload of the orders start only
  // after `placeOrder` has answered.
  await latency();
  await latency();
  return outcome;
}

const orderNumbers = (store: ReturnType<typeof createAppStore>) =>
  store.get(ordersAtom).data?.map((order) => order.number);

describe('placing an order', () => {
  it.each([
    ['card', ['place', 'pay mock-order-1']],
    ['cod', ['place']],
  ] as const)('pays by %s, then empties the cart and shows the order', async (method, steps) => {
    const { store, calls } = await setUp();
    const outcome = await run(store, placeOrderAction, pickupRequest({ paymentMethod: method }));
    expect(outcome).toMatchObject({ result: { id: 'mock-order-1' } });
    expect(calls).toEqual(steps);
    expect(store.get(cartAtom.notifier).state.isEmpty).toBe(true);
    expect(orderNumbers(store)).toEqual([1]);
  });

  it('keeps the cart when the payment fails, shows the order at once, and pays for it again', async () => {
    const { store, calls, pay } = await setUp();
    // Replaces the recorder for one call, so it has to note the payment itself; the retry falls
    // back to the recorder from `setUp`.
    pay.mockImplementationOnce(async (id) => {
      calls.push(`pay ${id}`);
      throw new ApiException('service_busy', 'The service is busy');
    });
    const card = pickupRequest({ paymentMethod: 'card' });

    const failed = await run(store, placeOrderAction, card);
    expect(failed).toMatchObject({
      error: new ApiException('service_busy', 'The service is busy'),
    });
    expect(store.get(cartAtom.notifier).state.isEmpty).toBe(false);
    // The order exists: the list shows it although its payment failed.
    expect(orderNumbers(store)).toEqual([1]);

    // Cart and session are still the same objects, so the action finds the unpaid order and goes
    // straight to its payment: one `place`, two `pay`.
    const retried = await run(store, placeOrderAction, card);
    expect(retried).toMatchObject({ result: { id: 'mock-order-1' } });
    expect(calls).toEqual(['place', 'pay mock-order-1', 'pay mock-order-1']);
    expect(store.get(cartAtom.notifier).state.isEmpty).toBe(true);
    expect(orderNumbers(store)).toEqual([1]);
  });

  it('places a new order once the cart has changed after a failed payment', async () => {
    const { store, calls, pay } = await setUp();
    // This rejection bypasses the recorder, which is why the first payment is absent from the
    // expected calls.
    pay.mockRejectedValueOnce(new Error('offline'));
    const card = pickupRequest({ paymentMethod: 'card' });
    await run(store, placeOrderAction, card);
    // Going from 2 to 3 bowls gives the cart a new state object, so the unpaid order no longer
    // matches and a second one is placed.
    store.get(cartAtom.notifier).setQuantity(0, 3);

    await run(store, placeOrderAction, card);
    expect(calls).toEqual(['place', 'place', 'pay mock-order-2']);
    expect(orderNumbers(store)).toEqual([2, 1]);
  });
});

describe('retrying a checkout', () => {
  /** The server stores the order, but its answer never reaches the phone. */
  function loseFirstAnswer({
    repository,
    place,
    calls,
    placeKeys,
  }: Awaited<ReturnType<typeof setUp>>) {
    // The order is stored under its key before the error is thrown, so a retry with that key can
    // find it.
    place.mockImplementationOnce(async (request, attempt) => {
      calls.push('place');
      placeKeys.push(attempt?.idempotencyKey);
      await MockRepository.prototype.placeOrder.call(repository, request, attempt);
      throw new NetworkError('placeOrder', 'timeout');
    });
  }

  type Setup = Awaited<ReturnType<typeof setUp>>;
  // `orders` is the expected list, newest first, and its length also tells the expected key: one
  // order means the retry repeated the key, two mean a new one.
  it.each<{ change: string; make: (set: Setup) => Promise<void> | void; orders: number[] }>([
    { change: 'nothing', make: () => undefined, orders: [1] },
    {
      change: 'the cart',
      make: ({ store }) => store.get(cartAtom.notifier).setQuantity(0, 3),
      orders: [2, 1],
    },
    {
      change: 'the session',
      // The same customer signs in again, yet the session state is a different object, and the
      // attempt is compared by identity.
      make: async ({ store }) => {
        const auth = store.get(authAtom.notifier);
        const out = auth.logout();
        await latency();
        await out;
        await signInDemo(auth);
      },
      orders: [2, 1],
    },
  ])(
    'after an answer that never came, a retry with $change changed shows orders $orders',
    async ({ make, orders }) => {
      const set = await setUp();
      loseFirstAnswer(set);
      const request = pickupRequest({ paymentMethod: 'cod' });
      const lost = await run(set.store, placeOrderAction, request);
      expect(lost).toMatchObject({ error: expect.any(NetworkError) });
      expect(set.store.get(cartAtom.notifier).state.isEmpty).toBe(false);

      await make(set);
      const retried = await run(set.store, placeOrderAction, request);
      expect(retried).toMatchObject({ result: { number: orders[0] } });
      // Without this check, two missing keys would count as equal below.
      expect(set.placeKeys[0]).toEqual(expect.any(String));
      expect(set.placeKeys[1] === set.placeKeys[0]).toBe(orders.length === 1);
      expect(orderNumbers(set.store)).toEqual(orders);
    },
  );

  it('sends a new key for a request that changed, as a new order', async () => {
    const set = await setUp();
    loseFirstAnswer(set);
    // Cart and session stay as they are; only the request's JSON text differs, which is enough for
    // a new key.
    await run(set.store, placeOrderAction, pickupRequest({ note: 'Ring twice' }));
    await run(set.store, placeOrderAction, pickupRequest({ note: 'No onions' }));
    expect(set.placeKeys[1]).not.toBe(set.placeKeys[0]);
    expect(orderNumbers(set.store)).toEqual([2, 1]);
  });

  it('starts a new attempt once an order went through', async () => {
    const { store, placeKeys } = await setUp();
    await run(store, placeOrderAction, pickupRequest());
    // The first run emptied the cart. The same line goes back in, so the new key cannot be put
    // down to different contents.
    store.get(cartAtom.notifier).add(CartLine.create({ dish: bowl, quantity: 2 }));
    await run(store, placeOrderAction, pickupRequest());
    expect(placeKeys).toHaveLength(2);
    expect(placeKeys[1]).not.toBe(placeKeys[0]);
    expect(orderNumbers(store)).toEqual([2, 1]);
  });

  it('pays again with the key of the first payment of that order', async () => {
    const { store, pay, payKeys } = await setUp();
    pay.mockImplementationOnce(async (_id, attempt) => {
      payKeys.push(attempt?.idempotencyKey);
      throw new NetworkError('payForOrder', 'timeout');
    });
    const card = pickupRequest({ paymentMethod: 'card' });
    await run(store, placeOrderAction, card);
    await run(store, placeOrderAction, card);
    expect(payKeys).toHaveLength(2);
    expect(payKeys[0]).toEqual(expect.any(String));
    // The key was stored with the unpaid order before the first payment was sent, so it outlives
    // the timeout.
    expect(payKeys[1]).toBe(payKeys[0]);
  });
});
