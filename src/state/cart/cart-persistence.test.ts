import { mockMenu } from '../../data/mock-data';
import { MockRepository } from '../../data/mock-repository';
import { CartLine } from '../../data/models/cart-line';
import { MenuCategory } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import type { PreferenceStore } from '../preference-store';
import { CartNotifier } from './cart-notifier';
import type { CartOwners } from './cart-owner';
import { keepCartStored, type CartRestoreNotice } from './cart-persistence';
import { CartState } from './cart-state';
import { encodeCart, storedCartKey } from './stored-cart';

const dishes = allDishesOf(mockMenu().map(MenuCategory.fromJson));
const smash = dishes.find((dish) => dish.id === 'smash')!;
const line = (quantity: number, addonIds: string[] = []) =>
  CartLine.create({ dish: smash, quantity, addonIds });

function memoryPreferences(entries: Record<string, string> = {}): PreferenceStore & {
  readonly entries: Record<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
    removeItem: async (key) => {
      delete entries[key];
    },
  };
}

/** The session of a guest, known from the start. */
const asGuest: CartOwners = (listener) => listener(null);

function setUp(kept?: string) {
  jest.useFakeTimers();
  const preferences = memoryPreferences(kept === undefined ? {} : { [storedCartKey]: kept });
  const cart = new CartNotifier(new MockRepository());
  const notices: CartRestoreNotice[] = [];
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

afterEach(() => jest.useRealTimers());

describe('keepCartStored', () => {
  it('keeps every change once the kept cart is read, and forgets an emptied cart', async () => {
    const { preferences, cart, started } = setUp();
    await started;
    cart.add(line(2));
    expect(preferences.entries[storedCartKey]).toBe(encodeCart(cart.state));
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
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.entries[storedCartKey]).toBe(kept);

    menuLoaded();
    await started;
    expect(cart.state.lines.map((each) => [each.configKey, each.quantity])).toStrictEqual([
      ['smash|||', 3],
      ['smash||smash-a-cheese|', 1],
    ]);
    expect(cart.state.orderNote).toBe('Ring twice');
    expect(notices).toStrictEqual([]);
    expect(preferences.entries[storedCartKey]).toBe(encodeCart(cart.state));
  });

  it('checks a kept coupon again, for the cart as it now is', async () => {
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
    await jest.advanceTimersByTimeAsync(350);
    expect(cart.state.couponCode).toBe('WELCOME10');
    expect(cart.state.couponDiscountMinor).toBe(Math.round(cart.state.subtotalMinor * 0.1));
  });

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
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./restore-cart', () => {
        throw new Error('offline');
      });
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
      expect(preferences.entries[storedCartKey]).toBe(kept);
      expect(cart.state.lines).toHaveLength(1);
      expect(notices).toEqual([]);
    });
  });
});
