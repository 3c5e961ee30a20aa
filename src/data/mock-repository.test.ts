/*
 * Runs the demo repository against a fake clock and checks its answers, delays, refusals and
 * stored state. Most tests sign in through `signedIn`, make a call and pass its promise to
 * `settled`, which moves the clock by the demo delay. `isDone` tells whether an answer came
 * without moving the clock, which separates immediate refusals from delayed answers. Each test
 * creates its own repository, so no state passes between them, but every `settled` call also ages
 * the orders already placed.
 */
import { MockRepository, OrderNotFoundError, signInFirst } from './mock-repository';
import { Address } from './models/address';
import type { OrderRequest } from './models/order-request';
import { pickupRequest as pickupFixture } from './models/order-request-fixtures';
import { ApiException } from './repository';

beforeEach(() => {
  // The fake clock also drives `Date`, so the status of an order depends only on how far a test
  // has moved the time.
  jest.useFakeTimers({ now: new Date('2026-03-01T18:30:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs the fake clock past the demo latency and hands back the answer. */
async function settled<T>(answer: Promise<T>): Promise<T> {
  // The repository call has already been made when `settled` runs, since its promise is the
  // argument. The clock therefore moves a full 350 ms after the call, and the async variant lets
  // promise callbacks run along the way.
  await jest.advanceTimersByTimeAsync(350);
  return answer;
}

/** Whether a promise has completed, without moving the clock. */
async function isDone(answer: Promise<unknown>): Promise<boolean> {
  // Success and failure both set the flag. Handling the failure here also keeps a rejected promise
  // from being reported as unhandled before the test looks at it.
  let done = false;
  answer.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise callbacks run only once the current code yields. Two turns leave room for an answer
  // that settles one step late, and neither moves the fake clock.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

/** A repository with the demo customer signed in, for what only a customer may ask. */
async function signedIn(): Promise<MockRepository> {
  const repository = new MockRepository();
  // The password has exactly 8 characters, the shortest these tests show to be accepted. Signing
  // in uses up 350 ms of the clock.
  await settled(repository.login('amal@example.com', '12345678'));
  return repository;
}

/**
 * The tax matches 5 percent of the subtotal: 72.5, rounded up to 73. Overrides come last and
 * replace single fields, without the tax being worked out again.
 */
const pickupRequest = (overrides: Partial<OrderRequest> = {}) =>
  pickupFixture({ paymentMethod: 'card', subtotalMinor: 1450, taxMinor: 73, ...overrides });

/**
 * Saved as a new address in several tests; the ids they check are the ones the repository assigns.
 */
const office = Address.create({
  id: '',
  label: 'work',
  line1: 'Bay Square 5',
  location: { lat: 25.19, lng: 55.27 },
});

describe('a fresh demo repository', () => {
  it('is signed out, and holds the demo address, two favourites and no orders', async () => {
    const repository = new MockRepository();
    // Having no session is an ordinary answer, not an error.
    expect(await settled(repository.restoreSession())).toBeUndefined();
    await settled(repository.login('amal@example.com', '12345678'));
    expect((await settled(repository.addresses())).map((address) => address.id)).toEqual([
      'addr-1',
    ]);
    // Spreading into an array makes the order of the favourites part of the check.
    expect([...(await settled(repository.favoriteIds()))]).toEqual(['smash', 'kunafa']);
    expect((await settled(repository.orders())).orders).toEqual([]);
  });

  it('serves the demo catalogue as fresh records on every call', async () => {
    const repository = new MockRepository();
    // The two calls run one after the other, since each `await` finishes before the next element
    // is evaluated.
    const [first, second] = [await settled(repository.menu()), await settled(repository.menu())];
    expect(first).toHaveLength(6);
    expect(first[0]).not.toBe(second[0]);
    expect((await settled(repository.branches())).map((branch) => branch.id)).toEqual([
      'branch-downtown',
      'branch-marina',
    ]);
    expect((await settled(repository.settings())).currency).toBe('USD');
  });

  it('exports the signed-in customer with the saved addresses and no orders', async () => {
    const repository = await signedIn();
    const exported = await settled(repository.exportMyData());
    expect(Object.keys(exported)).toEqual(['user', 'addresses', 'orders']);
    // The exported address has no id, and orders appear as a count rather than a list.
    expect(exported).toEqual({
      user: { email: 'amal@example.com', name: 'Vellin Customer' },
      addresses: [
        {
          label: 'home',
          line1: 'Marina Walk, Tower 3, Apt 1204',
          details: 'Ring the bell twice',
          location: { lat: 25.0772, lng: 55.1385 },
          phone: '+15550100300',
        },
      ],
      orders: 0,
    });
  });
});

describe('latency', () => {
  // Each row makes one call on a signed-in repository. The test looks only at when the answer
  // comes, and `isDone` counts a failure as an answer too, so a row says nothing about the result.
  it.each<[string, (repository: MockRepository) => Promise<unknown>]>([
    ['menu', (r) => r.menu()],
    ['branches', (r) => r.branches()],
    ['settings', (r) => r.settings()],
    ['login', (r) => r.login('a@b.co', '12345678')],
    ['register', (r) => r.register('a@b.co', 'x', 'Amal')],
    ['restoreSession', (r) => r.restoreSession()],
    ['logout', (r) => r.logout()],
    ['forgotPassword', (r) => r.forgotPassword('a@b.co')],
    ['confirmPasswordReset', (r) => r.confirmPasswordReset('000000', 'new-secret')],
    ['addresses', (r) => r.addresses()],
    ['saveAddress', (r) => r.saveAddress(office, true)],
    ['deleteAddress', (r) => r.deleteAddress('addr-1')],
    ['favoriteIds', (r) => r.favoriteIds()],
    ['setFavorite', (r) => r.setFavorite('hummus', true)],
    ['validateCoupon', (r) => r.validateCoupon('SAVE5', 3000)],
    ['placeOrder', (r) => r.placeOrder(pickupRequest())],
    ['payForOrder', (r) => r.payForOrder('mock-order-1')],
    ['orders', (r) => r.orders()],
    ['exportMyData', (r) => r.exportMyData()],
    ['deleteMyAccount', (r) => r.deleteMyAccount()],
  ])('%s answers 350 ms after its call, not before', async (_name, call) => {
    // Signing in finishes before `call` runs, so its own delay isn't part of the measured time.
    const answer = call(await signedIn());
    // Stopping at 349 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    await jest.advanceTimersByTimeAsync(349);
    expect(await isDone(answer)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await isDone(answer)).toBe(true);
  });

  it('changes its state at the call, visible to a call made in between', async () => {
    const repository = await signedIn();
    // Deliberately not awaited, so that the order is still being answered when the list is asked
    // for.
    const placing = repository.placeOrder(pickupRequest());
    await jest.advanceTimersByTimeAsync(100);
    const listing = repository.orders();
    expect(await isDone(placing)).toBe(false);
    // This moves the clock from 100 to 450 ms. The placing call was due at 350, so its promise can
    // be awaited on the next line without moving the clock again.
    expect((await settled(listing)).orders.map((order) => order.id)).toEqual(['mock-order-1']);
    expect((await placing).number).toBe(1);
  });
});

describe('a guest', () => {
  // Menu, branches, settings and coupons are absent from this list; the calls here all concern one
  // customer's data.
  it.each<[string, (repository: MockRepository) => Promise<unknown>]>([
    ['addresses', (r) => r.addresses()],
    ['saveAddress', (r) => r.saveAddress(office, true)],
    ['deleteAddress', (r) => r.deleteAddress('addr-1')],
    ['favoriteIds', (r) => r.favoriteIds()],
    ['setFavorite', (r) => r.setFavorite('hummus', true)],
    ['placeOrder', (r) => r.placeOrder(pickupRequest())],
    ['payForOrder', (r) => r.payForOrder('mock-order-1')],
    ['orders', (r) => r.orders()],
    ['order', (r) => r.order('mock-order-1')],
    ['cancelOrder', (r) => r.cancelOrder('mock-order-1')],
    // The export holds the saved addresses and their phone numbers.
    ['exportMyData', (r) => r.exportMyData()],
  ])('is refused %s at once, and nothing changes', async (_name, call) => {
    // An order is placed before signing out, so that the calls naming `mock-order-1` refer to an
    // order that exists and could be changed.
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    await settled(repository.logout());

    const refused = call(repository);
    // The clock hasn't moved since the call, so a refusal doesn't wait for the demo delay.
    expect(await isDone(refused)).toBe(true);
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ code: 'sign_in_first' });
    await expect(refused).rejects.toEqual(signInFirst());
    await settled(repository.login('amal@example.com', '12345678'));
    // Signing in again shows the stored state. The order was placed only 1,050 ms of fake time
    // earlier, well under the 25 seconds after which it would read as confirmed, so any other
    // status would come from the refused call.
    const { orders } = await settled(repository.orders());
    expect(orders.map((order) => [order.id, order.status])).toEqual([['mock-order-1', 'placed']]);
    expect((await settled(repository.addresses())).map((address) => address.id)).toEqual([
      'addr-1',
    ]);
    expect([...(await settled(repository.favoriteIds()))]).toEqual(['smash', 'kunafa']);
  });
});

describe('sign-in', () => {
  it('refuses a 7-character password at once, without waiting, and keeps the session', async () => {
    const repository = new MockRepository();
    const refused = repository.login('amal@example.com', '1234567');
    // The length check answers before the delay starts, unlike a successful login.
    expect(await isDone(refused)).toBe(true);
    await expect(refused).rejects.toThrow(
      new ApiException('invalid_credentials', 'Invalid email or password'),
    );
    await expect(refused).rejects.toMatchObject({ code: 'invalid_credentials' });
    expect(await settled(repository.restoreSession())).toBeUndefined();
  });

  it('signs in with 8 characters as the demo customer and restores that session', async () => {
    const repository = new MockRepository();
    const user = await settled(repository.login('amal@example.com', '12345678'));
    expect({ ...user }).toEqual({ email: 'amal@example.com', name: 'Vellin Customer' });
    // `toBe` asks for the very same object, not just an equal one.
    expect(await settled(repository.restoreSession())).toBe(user);
    await settled(repository.logout());
    expect(await settled(repository.restoreSession())).toBeUndefined();
  });

  it('registers with the given name and signs that customer in', async () => {
    const repository = new MockRepository();
    // A 5-character password is accepted here: registering doesn't apply the 8-character limit of
    // the login.
    const user = await settled(repository.register('omar@example.com', 'short', 'Omar Haddad'));
    expect({ ...user }).toEqual({ email: 'omar@example.com', name: 'Omar Haddad' });
    expect(await settled(repository.restoreSession())).toBe(user);
  });

  it('shows its message as the text of the error', () => {
    // A plain `Error` would put its name in front of the message. This one doesn't, so it can be
    // shown to a customer as it is.
    expect(String(new ApiException('coupon_unknown', 'Unknown coupon code'))).toBe(
      'Unknown coupon code',
    );
  });
});

describe('saved addresses', () => {
  it('numbers new addresses on from addr-2 and never reuses a number', async () => {
    const repository = await signedIn();
    const second = await settled(repository.saveAddress(office, true));
    const third = await settled(repository.saveAddress(office, true));
    // Frees `addr-2` before the next save. The fourth address still gets `addr-4`, so ids come
    // from a counter and not from the list's length or its gaps.
    await settled(repository.deleteAddress('addr-2'));
    const fourth = await settled(repository.saveAddress(office, true));
    expect([second.id, third.id, fourth.id]).toEqual(['addr-2', 'addr-3', 'addr-4']);
    expect(fourth.line1).toBe('Bay Square 5');
    expect((await settled(repository.addresses())).map((address) => address.id)).toEqual([
      'addr-1',
      'addr-3',
      'addr-4',
    ]);
  });

  it('replaces a changed address at its position and ignores an unknown id', async () => {
    const repository = await signedIn();
    await settled(repository.saveAddress(office, true));
    const [home] = await settled(repository.addresses());
    // The copy keeps the id `addr-1`, which is how the repository finds the entry to replace.
    const moved = Address.copyWith(home!, { line1: 'Marina Walk, Tower 4' });
    expect(await settled(repository.saveAddress(moved, false))).toBe(moved);
    // Saving a change to an unknown id neither fails nor adds the address, and deleting that id is
    // just as quiet. The list below still has two entries.
    await settled(repository.saveAddress(Address.create({ ...office, id: 'addr-77' }), false));
    await settled(repository.deleteAddress('addr-77'));
    const saved = await settled(repository.addresses());
    expect(saved.map((address) => [address.id, address.line1])).toEqual([
      ['addr-1', 'Marina Walk, Tower 4'],
      ['addr-2', 'Bay Square 5'],
    ]);
  });

  it('hands out copies that later changes leave alone', async () => {
    const repository = await signedIn();
    // Fetched before the deletion. If the repository handed out its own array and removed the
    // entry in place, this list would become empty too.
    const before = await settled(repository.addresses());
    await settled(repository.deleteAddress('addr-1'));
    expect(before).toHaveLength(1);
  });
});

describe('favourites', () => {
  it('adds at the end, keeps a present id in place and removes what is asked', async () => {
    const repository = await signedIn();
    // The list goes from smash, kunafa to smash, kunafa, hummus. Adding `smash` again doesn't move
    // it to the end, removing `kunafa` closes the gap, and removing an id that isn't there changes
    // nothing.
    await settled(repository.setFavorite('hummus', true));
    await settled(repository.setFavorite('smash', true));
    await settled(repository.setFavorite('kunafa', false));
    await settled(repository.setFavorite('nothing', false));
    expect([...(await settled(repository.favoriteIds()))]).toEqual(['smash', 'hummus']);
  });
});

describe('validateCoupon', () => {
  const unknownCoupon = { code: 'coupon_unknown', message: 'Unknown coupon code' };
  // Spaces around a code and its letter case don't matter. `WELCOME10` takes 10 percent and rounds
  // halves up: 1005 gives 100.5, so 101. `SAVE5` takes a fixed 500 and needs a subtotal of at
  // least 3000, so 2999 just misses it. A refused code is a normal answer with a reason, not a
  // failed promise.
  it.each([
    [' welcome10 ', 2450, { valid: true, discountMinor: 245 }],
    ['WELCOME10', 1005, { valid: true, discountMinor: 101 }],
    ['WELCOME10', 0, { valid: true, discountMinor: 0 }],
    [
      'save5',
      2999,
      {
        valid: false,
        discountMinor: 0,
        code: 'coupon_minimum_not_reached',
        message: 'Minimum subtotal not reached',
      },
    ],
    ['SAVE5', 3000, { valid: true, discountMinor: 500 }],
    ['FREEFOOD', 5000, { valid: false, discountMinor: 0, ...unknownCoupon }],
    ['', 5000, { valid: false, discountMinor: 0, ...unknownCoupon }],
  ])('answers %j on %i with %j', async (code, subtotal, preview) => {
    // No login comes first, so a guest can check a coupon.
    expect(await settled(new MockRepository().validateCoupon(code, subtotal))).toEqual(preview);
  });
});

describe('orders', () => {
  it('numbers orders from 1, lists the newest first and finds each by id', async () => {
    const repository = await signedIn();
    const first = await settled(repository.placeOrder(pickupRequest()));
    const second = await settled(repository.placeOrder(pickupRequest({ subtotalMinor: 2000 })));
    expect([first.id, first.number, second.id, second.number]).toEqual([
      'mock-order-1',
      1,
      'mock-order-2',
      2,
    ]);
    expect(first.status).toBe('placed');
    // The list runs opposite to the numbering: the order placed last comes first.
    expect((await settled(repository.orders())).orders.map((order) => order.number)).toEqual([
      2, 1,
    ]);
    expect((await settled(repository.order('mock-order-1'))).subtotalMinor).toBe(1450);
    expect(await settled(repository.payForOrder('mock-order-1'))).toBe(true);
  });

  it.each<[string, (repository: MockRepository) => Promise<unknown>]>([
    ['order', (r) => r.order('mock-order-99')],
    ['cancelOrder', (r) => r.cancelOrder('mock-order-99')],
  ])('%s of an unknown id fails at once with a not-found error', async (_name, call) => {
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    await settled(repository.placeOrder(pickupRequest()));
    const missing = call(repository);
    // The clock stays still, so an unknown id is reported without the demo delay. The error is a
    // class of its own, so code that catches only `ApiException` won't catch it.
    expect(await isDone(missing)).toBe(true);
    await expect(missing).rejects.toBeInstanceOf(OrderNotFoundError);
    await expect(missing).rejects.not.toBeInstanceOf(ApiException);
  });

  // A page size has to be a whole number from 1 to 50. The values lie just outside both ends or
  // aren't whole numbers at all.
  it.each([0, 51, 2.5, Number.NaN, -1])(
    'refuses a page of %p orders at once, as no server serves it',
    async (limit) => {
      const repository = await signedIn();
      await settled(repository.placeOrder(pickupRequest()));
      const page = repository.orders({ limit });
      expect(await isDone(page)).toBe(true);
      await expect(page).rejects.toBeInstanceOf(RangeError);
    },
  );

  it.each([1, 50])('serves a page of %p orders', async (limit) => {
    const repository = await signedIn();
    // 51 orders are one more than the largest page, so even a page of 50 leaves an order over and
    // has to give a cursor.
    for (let placed = 0; placed < 51; placed += 1) {
      await settled(repository.placeOrder(pickupRequest()));
    }
    const page = await settled(repository.orders({ limit }));
    // A page of 1 holds order 51; a page of 50 holds 51 down to 2.
    expect(page.orders.map((order) => order.number)).toEqual(
      Array.from({ length: limit }, (_, at) => 51 - at),
    );
    // The cursor is the id of the last order on the page: 52 - 1 = 51 and 52 - 50 = 2. The next
    // page starts after that order, so it isn't served twice.
    expect(page.nextCursor).toBe(`mock-order-${52 - limit}`);
  });

  it('fails a page after an order it does not know with a not-found error', async () => {
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    // The promise isn't passed through `settled`, so this would hang if the error waited for the
    // delay.
    await expect(repository.orders({ before: 'mock-order-99' })).rejects.toBeInstanceOf(
      OrderNotFoundError,
    );
  });

  it('advances an order by the clock, even while nobody asks', async () => {
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    // `settled` has already used 350 ms since placing, and 350 + 99,650 is exactly 100 s, the
    // moment a pickup order becomes delivered. A change to the demo delay would need this number
    // changed as well.
    await jest.advanceTimersByTimeAsync(99_650);
    expect((await settled(repository.order('mock-order-1'))).status).toBe('delivered');
  });

  it('cancels an order whatever its status, for good', async () => {
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    // Takes the pickup well past delivery, so the test shows that even a finished order can be
    // cancelled, and that cancelling twice gives the same result.
    await jest.advanceTimersByTimeAsync(200_000);
    expect((await settled(repository.cancelOrder('mock-order-1'))).status).toBe('cancelled');
    expect((await settled(repository.cancelOrder('mock-order-1'))).status).toBe('cancelled');
    expect((await settled(repository.orders())).orders[0]!.status).toBe('cancelled');
  });

  it('stores nothing for a request it cannot read', async () => {
    const repository = await signedIn();
    // A numeric type passes the compiler only because of the cast; `MockOrder` refuses it when it
    // builds the view.
    const broken = { ...pickupRequest(), type: 7 } as unknown as OrderRequest;
    await expect(repository.placeOrder(broken)).rejects.toThrow(TypeError);
    expect((await settled(repository.orders())).orders).toEqual([]);
    // The next order gets number 1, so the failed attempt used up no number.
    expect((await settled(repository.placeOrder(pickupRequest()))).number).toBe(1);
  });
});

describe('deleteMyAccount', () => {
  it('signs out and removes the orders, the saved addresses and the favourites', async () => {
    const repository = new MockRepository();
    await settled(repository.login('amal@example.com', '12345678'));
    await settled(repository.placeOrder(pickupRequest()));
    await settled(repository.saveAddress(office, true));
    await settled(repository.deleteMyAccount());

    expect(await settled(repository.restoreSession())).toBeUndefined();
    // A guest may not read this data, so the test has to sign in again. The new session finds
    // everything empty: the demo address and the two starting favourites don't come back.
    await settled(repository.login('amal@example.com', '12345678'));
    expect(await settled(repository.exportMyData())).toEqual({
      user: { email: 'amal@example.com', name: 'Vellin Customer' },
      addresses: [],
      orders: 0,
    });
    expect((await settled(repository.orders())).orders).toEqual([]);
    expect(await settled(repository.addresses())).toEqual([]);
    expect([...(await settled(repository.favoriteIds()))]).toEqual([]);
  });

  it('keeps both counters growing, so numbers are never reused', async () => {
    const repository = await signedIn();
    await settled(repository.placeOrder(pickupRequest()));
    await settled(repository.saveAddress(office, true));
    await settled(repository.deleteMyAccount());
    await settled(repository.login('amal@example.com', '12345678'));
    // One order and one address were saved before the deletion, so numbering goes on at 2 and 3.
    // An id kept from before the deletion can't point to newer data.
    expect((await settled(repository.placeOrder(pickupRequest()))).id).toBe('mock-order-2');
    expect((await settled(repository.saveAddress(office, true))).id).toBe('addr-3');
  });
});
