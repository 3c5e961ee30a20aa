/*
 * Checks how an old order is turned back into cart lines against a small menu built here. The
 * fixtures cover a dish with sizes, one with extras, one offering the same extra twice and one
 * that is unavailable. Each test builds an order from partial items, runs reorderLines and
 * compares the ids, quantities or notes that come out.
 */
import { dish, extras, pizzaSizes } from '@/data/mock-data';
import { Dish } from '@/data/models/menu';
import { Order, OrderItem } from '@/data/models/order';

import { reorderLines } from './reorder';

/**
 * The prefix "p" ends up in the size ids, which is why a test below expects "p-v-l".
 */
const pizza = Dish.fromJson(
  dish('pizza', 'cat-pizza', 'Pizza', '', 1100, [], { variations: pizzaSizes('p', 1100) }),
);
const burger = Dish.fromJson(
  dish('burger', 'cat-burgers', 'Burger', '', 900, [], { addonGroups: extras('b') }),
);
// "Fries" sits in both groups, as a menu may offer one extra twice.
const wrap = Dish.fromJson(
  dish('wrap', 'cat-wraps', 'Wrap', '', 700, [], {
    addonGroups: [
      { id: 'w-g1', name: 'Sides', minSelect: 0, maxSelect: 2, addons: [fries('w-a1')] },
      { id: 'w-g2', name: 'More', minSelect: 0, maxSelect: 2, addons: [fries('w-a2')] },
    ],
  }),
);
/**
 * Still on the menu but unavailable, unlike "retired" below, which no fixture defines; the two
 * reach the skip by different conditions.
 */
const soldOut = Dish.fromJson({
  ...dish('soup', 'cat-soups', 'Soup', '', 500, []),
  isAvailable: false,
});
const menu = [pizza, burger, wrap, soldOut];

/**
 * Must remain a function declaration: it is hoisted, and the wrap fixture above calls it while the
 * module is still loading.
 */
function fries(id: string) {
  return { id, name: 'Fries', priceMinor: 300 };
}

/**
 * The spread comes last so that a test's own fields win over the defaults.
 */
function item(fields: Partial<OrderItem> & Pick<OrderItem, 'dishId'>): OrderItem {
  return OrderItem.create({
    name: fields.dishId,
    addons: [],
    quantity: 1,
    lineTotalMinor: 0,
    ...fields,
  });
}

function orderOf(items: readonly OrderItem[]): Order {
  return Order.create({
    id: 'mock-order-1',
    number: 1,
    status: 'delivered',
    type: 'delivery',
    currency: 'USD',
    subtotalMinor: 0,
    deliveryFeeMinor: 0,
    discountMinor: 0,
    taxMinor: 0,
    tipMinor: 0,
    items,
    events: [],
    branchName: 'Downtown',
  });
}

/**
 * The price of 100 differs from the 300 of "Fries" on the menu, so the matching tests pass only if
 * price plays no part.
 */
const addon = (name: string) => ({ name, priceMinor: 100 });

describe('reorderLines', () => {
  it('skips dishes that are gone or unavailable and keeps the others in order', () => {
    const lines = reorderLines(
      orderOf([
        item({ dishId: 'burger', quantity: 2, note: 'no pickles' }),
        item({ dishId: 'soup' }),
        item({ dishId: 'retired' }),
        item({ dishId: 'pizza', quantity: 3 }),
      ]),
      menu,
    );

    expect(lines.map((line) => [line.dish.id, line.quantity, line.note])).toEqual([
      ['burger', 2, 'no pickles'],
      ['pizza', 3, undefined],
    ]);
  });

  // A missing size and an unknown size both give an undefined id, yet the line itself must still
  // be there in the real result.
  it.each([
    ['a size that still exists', 'Large 35cm', 'p-v-l'],
    ['a size whose name is gone', 'Family 40cm', undefined],
    ['no size', undefined, undefined],
  ])('matches %s by name', (_case, variationName, variationId) => {
    const [line] = reorderLines(orderOf([item({ dishId: 'pizza', variationName })]), menu);

    expect(line?.variationId).toBe(variationId);
  });

  // Ids follow the order's own sequence of extras, and a name found in two groups yields both ids.
  it.each([
    [
      'extras that still exist, in the order kept',
      'burger',
      ['Jalapeños', 'Extra cheese'],
      ['b-a-jala', 'b-a-cheese'],
    ],
    ['an extra whose name is gone', 'burger', ['Truffle', 'Fried egg'], ['b-a-egg']],
    ['a name offered in two groups', 'wrap', ['Fries'], ['w-a1', 'w-a2']],
  ])('matches %s by name', (_case, dishId, names, ids) => {
    const [line] = reorderLines(orderOf([item({ dishId, addons: names.map(addon) })]), menu);

    expect(line?.addonIds).toEqual(ids);
  });

  it('orders nothing while the menu has not loaded', () => {
    expect(reorderLines(orderOf([item({ dishId: 'pizza' })]), [])).toEqual([]);
  });
});
