/*
 * Pins the demo data: the menu, branches, settings and saved address, along with the builders that
 * make them. The raw JSON mostly goes through the same `read...` functions as other records, so a
 * case fails both when a value changes and when the data no longer parses. Exact ids, prices and
 * orders are written out here on purpose, so a change to the demo data has to be made in both
 * places. The demo data is built anew on each read, and one group of cases guards that by damaging
 * what it was given.
 */
import { haversineKm, isPointInZone } from '../core/geo';
import {
  readAddress,
  readBranch,
  readMenuCategory,
  readRestaurantSettings,
} from './api/read-records';
import {
  demoDishIds,
  dish,
  extras,
  img,
  mockAddress,
  mockBranches,
  mockMenu,
  mockSettings,
  pizzaSizes,
} from './mock-data';
import { Address } from './models/address';
import type { JsonValue } from './models/json';
import { Dish } from './models/menu';

const categories = () => mockMenu().map(readMenuCategory);
const allDishes = () => categories().flatMap((category) => category.dishes);

/**
 * Throws for an unknown id, so a renamed dish fails with its id in the message and not with a
 * property read on undefined.
 */
function dishById(id: string): Dish {
  const found = allDishes().find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no dish ${id}`);
  return found;
}

/**
 * Written out separately from `img`, so the cases compare that function with a fixed pattern and
 * not with itself.
 */
const placeholder = (key: string) => `https://picsum.photos/seed/zestora-${key}/800/600`;

/** Changes every object and list reachable from `value`, in place. */
function vandalize(value: JsonValue): void {
  // Arrays are handled first because `typeof` calls them objects too.
  if (Array.isArray(value)) {
    const list = value as JsonValue[];
    list.forEach(vandalize);
    list.push('vandalized');
  } else if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, JsonValue>;
    // The nested values are changed before the keys are overwritten; the other way round, the
    // inner objects would be cut off and left unchanged, and a shared one would go unnoticed.
    Object.values(object).forEach(vandalize);
    for (const key of Object.keys(object)) object[key] = 'vandalized';
    object.extra = true;
  }
}

describe('mockMenu', () => {
  it('parses into the six categories in menu order, four dishes each', () => {
    const menu = categories();
    expect(menu.map((category) => category.id)).toEqual([
      'cat-starters',
      'cat-burgers',
      'cat-pizza',
      'cat-grills',
      'cat-desserts',
      'cat-drinks',
    ]);
    expect(menu.map((category) => category.dishes.length)).toEqual([4, 4, 4, 4, 4, 4]);
    for (const category of menu) {
      // A category's picture key is its id without the prefix, so `cat-pizza` uses the picture for
      // `pizza`.
      expect(category.imageUrl).toBe(img(category.id.replace(/^cat-/, '')));
      for (const { categoryId } of category.dishes) expect(categoryId).toBe(category.id);
    }
  });

  it('offers 24 available dishes in USD, each with its own two pictures', () => {
    const dishes = allDishes();
    expect(dishes).toHaveLength(24);
    expect(new Set(dishes.map((d) => d.id)).size).toBe(24);
    for (const d of dishes) {
      expect(d).toMatchObject({ isAvailable: true, currency: 'USD' });
      expect(d.imageUrls).toEqual([img(d.id), img(`${d.id}-2`)]);
    }
  });

  it('has a real, distinct photo behind every picture', () => {
    const urls = [
      ...categories().map((category) => category.imageUrl),
      ...allDishes().flatMap((d) => d.imageUrls),
    ];
    // Six category pictures and two for each of the 24 dishes, 54 in all.
    expect(urls).toHaveLength(6 + 48);
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      expect(url).toMatch(/^https:\/\//);
      // This is the part of the address that placeholders have, so a key with no photo of its own
      // is caught here.
      expect(url).not.toContain('/seed/zestora-');
    }
  });

  it('puts only the smash on offer, at 12% off', () => {
    const smash = dishById('smash');
    expect(smash).toMatchObject({ basePriceMinor: 1450, compareAtMinor: 1650 });
    // The saving is 1650 - 1450 = 200, and 200 / 1650 is about 12.1%, shown as 12.
    expect(Dish.discountPercent(smash)).toBe(12);
    const onOffer = allDishes().filter((d) => d.compareAtMinor !== undefined);
    expect(onOffer.map((d) => d.id)).toEqual(['smash']);
  });

  it('keeps variation and addon ids unique across the whole menu', () => {
    const dishes = allDishes();
    // Variation, group and addon ids go into one set, so an id may not be reused even between
    // different kinds. This is why the builders take a prefix for each dish.
    const ids = [
      ...dishes.flatMap((d) => d.variations.map((v) => v.id)),
      ...dishes.flatMap((d) => d.addonGroups.flatMap((g) => [g.id, ...g.addons.map((a) => a.id)])),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sizes only the pizzas and the two blended drinks', () => {
    const sized = allDishes().filter((d) => d.variations.length > 0);
    expect(sized.map((d) => d.id)).toEqual([
      'margherita',
      'pepperoni',
      'shawarma-pizza',
      'quattro',
      'lemonade',
      'mango',
    ]);
  });

  // For each pizza the medium costs 300 more than the small and the large 650 more: 1100, 1400 and
  // 1750 for the margherita.
  it.each([
    ['margherita', 'marg', [1100, 1400, 1750]],
    ['pepperoni', 'pep', [1300, 1600, 1950]],
    ['shawarma-pizza', 'shaw', [1400, 1700, 2050]],
    ['quattro', 'quat', [1450, 1750, 2100]],
  ])('sizes %s as %s small, medium and large', (id, prefix, prices) => {
    const { basePriceMinor, variations } = dishById(id);
    expect(variations.map((v) => ({ ...v }))).toEqual([
      { id: `${prefix}-v-s`, name: 'Small 25cm', priceMinor: prices[0] },
      { id: `${prefix}-v-m`, name: 'Medium 30cm', priceMinor: prices[1] },
      { id: `${prefix}-v-l`, name: 'Large 35cm', priceMinor: prices[2] },
    ]);
    // The base price has to equal the smallest size, or the price on the dish would differ from
    // the cheapest one a customer can choose.
    expect(basePriceMinor).toBe(prices[0]);
  });

  it.each([
    ['lemonade', 'lem', 450, 600],
    ['mango', 'man', 600, 750],
  ])('offers %s in regular and large', (id, prefix, regular, large) => {
    const { basePriceMinor, variations } = dishById(id);
    expect(variations.map((v) => ({ ...v }))).toEqual([
      { id: `${prefix}-v-r`, name: 'Regular', priceMinor: regular },
      { id: `${prefix}-v-l`, name: 'Large', priceMinor: large },
    ]);
    expect(basePriceMinor).toBe(regular);
  });

  // Dish id and id prefix, in menu order. The first case below compares the order as well, so a
  // new dish with extras has to be added at its place in the menu.
  const withExtras = [
    ['smash', 'smash'],
    ['firecracker', 'fire'],
    ['garden', 'garden'],
    ['truffle', 'truffle'],
    ['mixed-grill', 'mix'],
    ['tawook', 'taw'],
    ['ribs', 'ribs'],
    ['salmon', 'sal'],
  ] as const;

  it('gives extras to the burgers and grills only', () => {
    const extended = allDishes().filter((d) => d.addonGroups.length > 0);
    expect(extended.map((d) => d.id)).toEqual(withExtras.map(([id]) => id));
  });

  it.each(withExtras)('prefixes the extras of %s with %s', (id, prefix) => {
    const groups = dishById(id).addonGroups;
    // The minimum is 0 and the maximum equals the number of addons, so a customer may take none of
    // a group, or all of it.
    expect(groups.map((g) => [g.id, g.minSelect, g.maxSelect, g.addons.length])).toEqual([
      [`${prefix}-g-extras`, 0, 4, 4],
      [`${prefix}-g-sides`, 0, 3, 3],
    ]);
    for (const addon of groups.flatMap((g) => g.addons)) {
      expect(addon.id).toMatch(new RegExp(`^${prefix}-a-[a-z]+$`));
    }
  });
});

describe('demoDishIds', () => {
  it('names every dish the menu holds, once each, in menu order', () => {
    const ids = demoDishIds();
    // Compared with the parsed menu, so the list of ids can't drift from the dishes or their
    // order.
    expect(ids).toEqual(allDishes().map((candidate) => candidate.id));
    expect(new Set(ids).size).toBe(24);
  });
});

describe('builders', () => {
  it('dish writes its keys in order and fills the defaults', () => {
    const json = dish('falafel', 'cat-x', 'Falafel', 'Crunchy', 500, ['veg']);
    // The keys are compared as a list because `toMatchObject` below ignores their order.
    expect(Object.keys(json)).toEqual([
      'id',
      'categoryId',
      'name',
      'description',
      'imageUrls',
      'basePriceMinor',
      'compareAtMinor',
      'currency',
      'tags',
      'variations',
      'addonGroups',
      'isAvailable',
    ]);
    expect(json).toMatchObject({
      imageUrls: [placeholder('falafel'), placeholder('falafel-2')],
      compareAtMinor: null,
      currency: 'USD',
      variations: [],
      addonGroups: [],
      isAvailable: true,
    });
  });

  it('dish keeps no reference to the lists it was given', () => {
    const tags = ['veg'];
    const variations = pizzaSizes('x', 1000);
    const json = dish('x', 'cat-x', 'X', '', 1000, tags, { variations });
    // Both lists are changed after the call. If the dish had kept them, it would now show a second
    // tag and only two sizes.
    tags.push('spicy');
    variations.pop();
    expect(json.tags).toEqual(['veg']);
    expect(json.variations).toHaveLength(3);
  });

  it('extras prices the toppings and sides', () => {
    // Each addon is flattened to its name and price, so one comparison covers the names, the
    // prices and their order.
    const priced = extras('p').map((group) => {
      const addons = group.addons as readonly { name: string; priceMinor: number }[];
      return [group.name, addons.map((a) => `${a.name} ${a.priceMinor}`)];
    });
    expect(priced).toEqual([
      ['Extras', ['Extra cheese 150', 'Caramelized onions 100', 'Jalapeños 100', 'Fried egg 150']],
      ['Add a side', ['Fries 300', 'Garlic bread 250', 'House salad 350']],
    ]);
  });
});

describe('img', () => {
  it('gives a stable seeded placeholder for a key without a photo', () => {
    expect(img('no-such-dish')).toBe(placeholder('no-such-dish'));
    expect(img('no-such-dish')).toBe(img('no-such-dish'));
    expect(img('other-dish')).not.toBe(img('no-such-dish'));
  });

  // Each of these names exists on every ordinary object through its prototype, so a plain property
  // lookup would find something that isn't a photo address.
  it.each(['constructor', 'toString', '__proto__'])(
    'does not mistake the built-in name %s for a photo',
    (key) => {
      expect(img(key)).toBe(placeholder(key));
    },
  );

  it('gives the photo of a known key', () => {
    expect(img('smash')).toMatch(/^https:\/\/images\.unsplash\.com\//);
  });
});

describe('every read', () => {
  it.each([
    ['mockMenu', mockMenu],
    ['mockBranches', mockBranches],
    ['mockSettings', mockSettings],
    ['mockAddress', mockAddress],
  ] as const)('of %s builds fresh objects', (_name, read) => {
    // Kept as text, which later changes to the objects can't reach.
    const pristine = JSON.stringify(read());
    const first = read();
    vandalize(first);
    // Proves that the damage took effect; without it, the last check would pass even if
    // `vandalize` did nothing.
    expect(JSON.stringify(first)).not.toBe(pristine);
    // A read that handed out a shared object or list, at whatever depth, would show the damage
    // here.
    expect(JSON.stringify(read())).toBe(pristine);
  });
});

describe('mockBranches', () => {
  const branches = () => mockBranches().map(readBranch);

  it('lists Downtown, then Marina', () => {
    expect(branches().map((b) => [b.id, b.name, b.prepMinutes])).toEqual([
      ['branch-downtown', 'Downtown', 25],
      ['branch-marina', 'Marina', 20],
    ]);
  });

  it('delivers from Downtown within 8 km of the branch, priced per km', () => {
    const [downtown] = branches();
    expect(downtown?.location).toEqual({ lat: 25.1972, lng: 55.2744 });
    // The zone's centre repeats the branch's own location, so moving the branch means changing
    // both.
    expect(downtown?.deliveryZone).toStrictEqual({
      type: 'radius',
      center: { lat: 25.1972, lng: 55.2744 },
      radiusKm: 8,
    });
    expect(downtown?.deliveryFeeRule).toStrictEqual({
      type: 'per_km',
      baseMinor: 300,
      perKmMinor: 100,
    });
  });

  it('delivers from Marina within its rectangle for a flat fee', () => {
    const [, marina] = branches();
    expect(marina?.location).toEqual({ lat: 25.0782, lng: 55.1403 });
    // The corners go round the rectangle in order. The branch itself lies inside: 25.0782 is
    // between 25.062 and 25.095, and 55.1403 between 55.125 and 55.155.
    expect(marina?.deliveryZone).toStrictEqual({
      type: 'polygon',
      points: [
        { lat: 25.095, lng: 55.125 },
        { lat: 25.095, lng: 55.155 },
        { lat: 25.062, lng: 55.155 },
        { lat: 25.062, lng: 55.125 },
      ],
    });
    expect(marina?.deliveryFeeRule).toStrictEqual({ type: 'flat', feeMinor: 500 });
  });

  // The last column lists the closed weekdays by number. Marina's closing time is earlier than its
  // opening time, so its hours run past midnight.
  it.each([
    ['branch-downtown', '11:00', '23:30', []],
    ['branch-marina', '12:00', '01:00', [1]],
  ])('opens %s from %s to %s every day but %j', (id, open, close, closedDays) => {
    const branch = branches().find((b) => b.id === id);
    expect(branch?.hours.map((h) => h.weekday)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const hours of branch?.hours ?? []) {
      // A closed day still carries its opening and closing times; only `isClosed` tells it apart.
      expect(hours).toMatchObject({ open, close, isClosed: closedDays.includes(hours.weekday) });
    }
  });
});

describe('mockSettings', () => {
  it('sells in USD with 5% tax and every checkout option on', () => {
    // Copied into a plain object because `toStrictEqual` also compares types. It tells a missing
    // key from an undefined one too, so `logoUrl` has to be present.
    expect({ ...readRestaurantSettings(mockSettings()) }).toStrictEqual({
      restaurantName: 'Zestora Kitchen',
      logoUrl: undefined,
      currency: 'USD',
      taxPercent: 5,
      deliveryEnabled: true,
      pickupEnabled: true,
      codEnabled: true,
      cardEnabled: true,
      tipsEnabled: true,
    });
  });
});

describe('mockAddress', () => {
  const address = () => readAddress(mockAddress());

  it('is the saved home address addr-1', () => {
    // The id is checked by itself because `Address.toJson` leaves it out.
    expect(address().id).toBe('addr-1');
    expect(Address.toJson(address())).toStrictEqual({
      label: 'home',
      line1: 'Marina Walk, Tower 3, Apt 1204',
      details: 'Ring the bell twice',
      location: { lat: 25.0772, lng: 55.1385 },
      phone: '+15550100300',
    });
  });

  // Downtown delivers within 8 km, so an address 19.11 km away is outside its zone, while Marina's
  // rectangle contains it. The demo address can therefore be delivered to from one branch only.
  it.each([
    [0.21, 'branch-marina', true],
    [19.11, 'branch-downtown', false],
  ])('lies about %s km from %s, inside its zone: %s', (km, id, inside) => {
    const branch = mockBranches()
      .map(readBranch)
      .find((b) => b.id === id);
    if (branch === undefined) throw new Error(`no branch ${id}`);
    const { location } = address();
    // Two decimals means a tolerance of 0.005 km, or five metres.
    expect(haversineKm(branch.location, location)).toBeCloseTo(km, 2);
    expect(isPointInZone(branch.deliveryZone, location)).toBe(inside);
  });
});
