/*
 * Runs keepCartStored and clearCartWhenItsOwnerLeaves against a real CartNotifier and an in-memory
 * store, then compares the cart in memory with the text left in the store. Two things are moved by
 * hand: the promise of the menu, which holds back the return of a kept cart, and the session,
 * which decides whose cart it is. The outcome depends on the order of those steps, so pending
 * promises are run off between them, mostly by advancing fake timers by 0 ms.
 */
import { mockMenu } from '../../data/mock-data';
import { MockRepository } from '../../data/mock-repository';
import { CartLine } from '../../data/models/cart-line';
import { MenuCategory } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import type { PreferenceStore } from '../preference-store';
import { memoryPreferences } from '../testing/memory-preferences';
import { CartNotifier } from './cart-notifier';
import type { CartOwner, CartOwners } from './cart-owner';
import {
  clearCartWhenItsOwnerLeaves,
  keepCartStored,
  type CartRestoreNotice,
} from './cart-persistence';
import { CartState } from './cart-state';
import { decodeCart } from './restore-cart';
import { encodeCart, storedCartKey, storedCustomerCartKey } from './stored-cart';

const dishes = allDishesOf(mockMenu().map(MenuCategory.fromJson));
const smash = dishes.find((dish) => dish.id === 'smash')!;
/**
 * A plain line has the key `smash|||` and one with cheese `smash||smash-a-cheese|`, so two plain
 * lines merge into one while a plain and a cheese line stay apart.
 */
const line = (quantity: number, addonIds: string[] = []) =>
  CartLine.create({ dish: smash, quantity, addonIds });

/** The session of a guest, known from the start. */
const asGuest: CartOwners = (listener) => listener(null);

/**
 * Starts keepCartStored for a guest without awaiting it, so a test can act while the kept cart is
 * still on its way. With no kept cart `started` resolves on its own; with a readable one it stays
 * pending until `menuLoaded` is called.
 */
function setUp(kept?: string) {
  jest.useFakeTimers();
  const preferences = memoryPreferences(kept === undefined ? {} : { [storedCartKey]: kept });
  const cart = new CartNotifier(new MockRepository());
  const notices: CartRestoreNotice[] = [];
  // The promise runs its callback at once, so this is assigned before anyone can call it; the
  // compiler cannot see that, hence the `!`.
  let menuLoaded!: () => void;
  const menu = new Promise<void>((resolve) => (menuLoaded = resolve));
  const started = keepCartStored({
    cart,
    preferences,
    dishes: () => menu.then(() => dishes),
    notify: (notice) => notices.push(notice),
    owners: asGuest,
  });
  return { preferences, cart, notices, started, menuLoaded };
}

// Fake timers are switched on inside the tests, so they are undone here for the tests that do not
// ask for them.
afterEach(() => jest.useRealTimers());

describe('keepCartStored', () => {
  it('keeps every change once the kept cart is read, and forgets an emptied cart', async () => {
    const { preferences, cart, started } = setUp();
    await started;
    cart.add(line(2));
    // encodeCart without an owner has to give the same text as for a guest, whose owner is null;
    // the comparisons with the stored guest cart rest on that.
    expect(preferences.entries[storedCartKey]).toBe(encodeCart(cart.state));
    // Quantity 0 removes the only line. An empty cart encodes to undefined, which makes the write
    // a removal of the key.
    cart.setQuantity(0, 0);
    await Promise.resolve();
    expect(preferences.entries).not.toHaveProperty(storedCartKey);
  });

  it('waits for the menu before it puts the kept cart back, writing nothing meanwhile', async () => {
    const kept = encodeCart(
      CartState.empty.copyWith({ lines: [line(3)], orderNote: 'Ring twice' }),
    )!;
    const { preferences, cart, notices, started, menuLoaded } = setUp(kept);
    // Added before the menu came: it joins the kept cart rather than replacing it.
    cart.add(line(1, ['smash-a-cheese']));
    // Lets the kept text be read and decoded, up to the wait for the menu. The line added above
    // was not written, because changes are only stored once restoring has finished.
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.entries[storedCartKey]).toBe(kept);

    menuLoaded();
    await started;
    // restore puts the kept lines first and adds the current ones after them, so the kept 3 lead
    // although the cheese line was in the cart earlier.
    expect(cart.state.lines.map((each) => [each.configKey, each.quantity])).toStrictEqual([
      ['smash|||', 3],
      ['smash||smash-a-cheese|', 1],
    ]);
    expect(cart.state.orderNote).toBe('Ring twice');
    expect(notices).toStrictEqual([]);
    // Nothing changes the cart after the restore, so this also needs the subscription to report
    // the current state as soon as it is made.
    expect(preferences.entries[storedCartKey]).toBe(encodeCart(cart.state));
  });

  it('checks a kept coupon again, for the cart as it now is', async () => {
    // Only the code is handed to restore, which sets the discount to 0 until the repository
    // answers. The 1 kept here must therefore not come back.
    const kept = encodeCart(
      CartState.empty.copyWith({
        lines: [line(2)],
        couponCode: 'WELCOME10',
        couponDiscountMinor: 1,
      }),
    )!;
    const { cart, started, menuLoaded } = setUp(kept);
    menuLoaded();
    await started;
    // restore does not wait for the coupon check, so `started` resolves before the answer; the
    // clock has to move for it to arrive.
    await jest.advanceTimersByTimeAsync(350);
    expect(cart.state.couponCode).toBe('WELCOME10');
    expect(cart.state.couponDiscountMinor).toBe(Math.round(cart.state.subtotalMinor * 0.1));
  });

  // The first case loses only the line of the missing dish and keeps the other. In the other two
  // decodeCart gives nothing, so the cart stays empty and its key is removed, which makes both
  // sides of the last comparison undefined.
  it.each([
    [
      'names a dish no longer on the menu',
      JSON.stringify({
        version: 1,
        lines: [
          { dishId: 'gone', quantity: 1, variationId: null, addonIds: [], note: null },
          { dishId: 'smash', quantity: 2, variationId: null, addonIds: [], note: null },
        ],
      }),
      'itemsRemoved',
      ['smash|||'],
    ],
    ['no longer reads', '{"version":1,"lines":[{"dishId":', 'notRestored', []],
    ['is of another version', '{"version":9,"lines":[]}', 'notRestored', []],
  ])('tells the customer when the kept cart %s', async (_case, kept, notice, lines) => {
    const { cart, notices, started, menuLoaded, preferences } = setUp(kept);
    menuLoaded();
    await started;
    expect(notices).toStrictEqual([notice]);
    expect(cart.state.lines.map((each) => each.configKey)).toStrictEqual(lines);
    // What is kept from now on is the cart as it now stands.
    expect(preferences.entries[storedCartKey]).toBe(encodeCart(cart.state));
  });

  it('runs on with the cart in memory when the store fails', async () => {
    jest.useFakeTimers();
    const cart = new CartNotifier(new MockRepository());
    // A failed read counts as no kept cart, and a failed write is swallowed, so neither rejection
    // may reach the caller.
    const failing: PreferenceStore = {
      getItem: () => Promise.reject(new Error('storage is full')),
      setItem: () => Promise.reject(new Error('storage is full')),
      removeItem: () => Promise.reject(new Error('storage is full')),
    };
    await keepCartStored({
      cart,
      preferences: failing,
      dishes: async () => dishes,
      notify: jest.fn(),
      owners: asGuest,
    });
    cart.add(line(1));
    await jest.advanceTimersByTimeAsync(0);
    expect(cart.state.itemCount).toBe(1);
  });
});

describe('keepCartStored without its reader', () => {
  it('leaves the kept cart as it was and keeps this run in memory when the reader cannot load', async () => {
    const kept = encodeCart(CartState.empty.copyWith({ lines: [line(3)] }))!;
    // The reader is already loaded by the imports at the top. A fresh module registry makes the
    // import inside keepCartStored run again and meet the throwing factory.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./restore-cart', () => {
        throw new Error('offline');
      });
      // Has to come after doMock and inside the isolated registry; the keepCartStored imported at
      // the top would still find the working reader.
      const { keepCartStored: keepWithoutReader } = await import('./cart-persistence');
      const preferences = memoryPreferences({ [storedCartKey]: kept });
      const cart = new CartNotifier(new MockRepository());
      const notices: CartRestoreNotice[] = [];
      await keepWithoutReader({
        cart,
        preferences,
        dishes: async () => dishes,
        notify: (notice) => notices.push(notice),
        owners: asGuest,
      });
      cart.add(line(1));
      await Promise.resolve();
      // Without the reader the cart is never subscribed to, so the added line cannot overwrite the
      // kept text.
      expect(preferences.entries[storedCartKey]).toBe(kept);
      expect(cart.state.lines).toHaveLength(1);
      expect(notices).toEqual([]);
    });
    jest.dontMock('./restore-cart');
  });
});

describe('whose the kept cart is', () => {
  const amal = 'amal@example.com';
  const bo = 'bo@example.com';
  const guestLine = { dishId: 'smash', quantity: 1, variationId: null, addonIds: [], note: null };
  /** A guest's cart as every cart was kept before carts had an owner. */
  const oldGuestCart = JSON.stringify({ version: 1, lines: [guestLine] });
  // The `!` holds as long as at least one line is passed, since an empty cart encodes to
  // undefined.
  const cartOf = (owner: CartOwner, ...lines: CartLine[]) =>
    encodeCart(CartState.empty.copyWith({ lines }), owner)!;
  const cheese = (quantity: number) => line(quantity, ['smash-a-cheese']);

  /** The session of the test, which it moves on by hand. */
  function session(first: CartOwner | undefined) {
    let listener: ((owner: CartOwner | undefined) => void) | undefined;
    // Reports the first owner at once, as CartOwners promises. `become` works only after this has
    // been called, because until then there is no listener.
    const owners: CartOwners = (next) => {
      listener = next;
      next(first);
    };
    return { owners, become: (owner: CartOwner | undefined) => listener!(owner) };
  }

  /** Each kept cart as "owner: lines", by key. */
  const keptNow = (entries: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(entries).map(([key, text]) => {
        const stored = decodeCart(text)!;
        const lines = stored.lines.map(
          (each) => `${each.quantity}× ${each.dishId}|${each.addonIds.join(',')}`,
        );
        return [key, `${stored.owner ?? 'guest'}: ${lines.join(', ')}`];
      }),
    );

  // In the joining case the guest's 1 plain and 1 cheese come back first. When amal signs in,
  // restore starts from the customer's 2 plain and adds the current lines, giving 3 plain and then
  // 1 cheese; the result is kept under the customer key and the guest key is removed.
  it.each<{
    case: string;
    kept: Record<string, string>;
    first: CartOwner | undefined;
    /**
     * Owners reported while putBack still waits for the dishes; a customer who leaves here must
     * not get the cart back when the menu arrives.
     */
    whileMenuLoads?: (CartOwner | undefined)[];
    /**
     * Owners reported after the menu has loaded and the carts claimed so far are back.
     */
    then?: (CartOwner | undefined)[];
    shown: string[];
    stored: Record<string, string>;
  }>([
    {
      case: 'a guest signs in: the guest cart, kept in the old form, becomes theirs',
      kept: { [storedCartKey]: oldGuestCart },
      first: null,
      then: [amal],
      shown: ['1× smash|||'],
      stored: { [storedCustomerCartKey]: `${amal}: 1× smash|` },
    },
    {
      case: 'a guest signs in to their own cart kept from before: the two join, equal lines merged',
      kept: {
        [storedCartKey]: cartOf(null, line(1), cheese(1)),
        [storedCustomerCartKey]: cartOf(amal, line(2)),
      },
      first: null,
      then: [amal],
      shown: ['3× smash|||', '1× smash||smash-a-cheese|'],
      stored: { [storedCustomerCartKey]: `${amal}: 3× smash|, 1× smash|smash-a-cheese` },
    },
    {
      case: 'a customer logs out',
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: amal,
      then: [null],
      shown: [],
      stored: {},
    },
    {
      case: 'a customer logs out while the menu still loads',
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: amal,
      whileMenuLoads: [null],
      shown: [],
      stored: {},
    },
    {
      case: "another customer's session is restored",
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: bo,
      shown: [],
      stored: {},
    },
    {
      case: 'a guest uses the device, then the customer signs in again',
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: null,
      then: [amal],
      shown: ['2× smash|||'],
      stored: { [storedCustomerCartKey]: `${amal}: 2× smash|` },
    },
    {
      case: 'a guest uses the device, then another customer signs in',
      kept: {
        [storedCartKey]: cartOf(null, cheese(1)),
        [storedCustomerCartKey]: cartOf(amal, line(2)),
      },
      first: null,
      then: [bo],
      shown: ['1× smash||smash-a-cheese|'],
      stored: { [storedCustomerCartKey]: `${bo}: 1× smash|smash-a-cheese` },
    },
    {
      case: 'a customer signs in straight after another',
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: amal,
      then: [bo],
      shown: [],
      stored: {},
    },
    {
      case: 'the session cannot be told at first, then is the customer',
      kept: { [storedCustomerCartKey]: cartOf(amal, line(2)) },
      first: undefined,
      whileMenuLoads: [undefined],
      then: [amal],
      shown: ['2× smash|||'],
      stored: { [storedCustomerCartKey]: `${amal}: 2× smash|` },
    },
  ])('$case', async ({ kept, first, whileMenuLoads = [], then = [], shown, stored }) => {
    jest.useFakeTimers();
    const preferences = memoryPreferences({ ...kept });
    const cart = new CartNotifier(new MockRepository());
    const { owners, become } = session(first);
    let menuLoaded!: () => void;
    const menu = new Promise<void>((resolve) => (menuLoaded = resolve));
    const started = keepCartStored({
      cart,
      preferences,
      dishes: () => menu.then(() => dishes),
      notify: jest.fn(),
      owners,
    });
    const settle = () => jest.advanceTimersByTimeAsync(0);
    // keepCartStored registers with `owners` only after reading the store, so `become` would find
    // no listener before this.
    await settle();
    whileMenuLoads.forEach(become);
    menuLoaded();
    await settle();
    then.forEach(become);
    await settle();
    expect(cart.state.lines.map((each) => `${each.quantity}× ${each.configKey}`)).toStrictEqual(
      shown,
    );
    expect(keptNow(preferences.entries)).toStrictEqual(stored);
    // Awaited last because, where the session is unknown at first, it cannot resolve until `then`
    // has named an owner.
    await started;
  });

  it('empties the cart in memory when its customer leaves, with no store to keep it in', () => {
    const cart = new CartNotifier(new MockRepository());
    const { owners, become } = session(undefined);
    clearCartWhenItsOwnerLeaves(cart, owners);
    cart.add(line(1));
    // The guest's cart passes to amal, undefined is ignored and the same customer again changes
    // nothing, so the count stays 1. It drops to 0 when bo replaces amal and again when bo logs
    // out.
    const counts = ([null, amal, undefined, amal, bo, null] as const).map((owner) => {
      become(owner);
      const count = cart.state.itemCount;
      // Refills an emptied cart, so that the next change of owner has something to clear.
      if (count === 0) cart.add(line(1));
      return count;
    });
    expect(counts).toStrictEqual([1, 1, 1, 1, 0, 0]);
  });

  it("never shows a customer's kept cart while the session is not known, nor writes over it", async () => {
    jest.useFakeTimers();
    const kept = { [storedCustomerCartKey]: cartOf(amal, line(2)) };
    // A copy, so that a write to the store could not alter `kept` as well and hide itself from the
    // comparison at the end.
    const preferences = memoryPreferences({ ...kept });
    const cart = new CartNotifier(new MockRepository());
    // Not awaited: the session stays undefined, so this promise never resolves.
    void keepCartStored({
      cart,
      preferences,
      dishes: async () => dishes,
      notify: jest.fn(),
      owners: session(undefined).owners,
    });
    cart.add(cheese(1));
    await jest.advanceTimersByTimeAsync(0);
    expect(cart.state.lines.map((each) => each.configKey)).toStrictEqual([
      'smash||smash-a-cheese|',
    ]);
    expect(preferences.entries).toStrictEqual(kept);
  });
});
