/*
 * Holds a small fixed catalogue and turns it into the wire JSON for a menu, two branches, the
 * restaurant settings and one saved address. The menu is kept as compact rows in a module
 * constant. `mockMenu` and `demoDishIds` walk that table through `dishFromRow`, which expands
 * sizes, variations and add-ons and hands the result to `dish`. `dish` looks its pictures up by
 * dish id through `img`. Amounts ending in `Minor` are whole numbers of the smallest currency
 * unit, so 1450 with currency USD is 14.50.
 */
import type { AddressWireJson } from './api/address-schema';
import type { BranchJson } from './api/branch-schema';
import type {
  AddonGroupJson,
  AddonJson,
  DishJson,
  MenuCategoryJson,
  VariationJson,
} from './api/menu-schema';
import type { RestaurantSettingsJson } from './api/settings-schema';

// The demo restaurant, written as the JSON a backend would send and typed by its wire schemas,
// so the compiler holds it to the same shapes as real data (the tests also check it at run time). Each mock function builds new objects: the repository
// parses fresh data on each request and no caller can change what the next one reads.

// ---------------------------------------------------------------------------------------------
// Pictures

const unsplash = (photoId: string): string =>
  `https://images.unsplash.com/photo-${photoId}?auto=format&fit=crop&w=800&q=80`;

/**
 * Category picture keys and dish ids share this one map, so a dish whose id equals a category key
 * would get the category's photo. The `-2` suffix marks the second picture that `dish` asks for.
 * `as const` keeps each row a pair of strings, which the mapping step then turns into a key and a
 * full address. With a repeated key, the later row would win, as in any `Map`.
 */
const photos: ReadonlyMap<string, string> = new Map(
  (
    [
      ['starters', '1541529086526-db283c563270'],
      ['burgers', '1571091718767-18b5b1457add'],
      ['pizza', '1513104890138-7c749659a591'],
      ['grills', '1555939594-58d7cb561ad1'],
      ['desserts', '1551024601-bec78aea704b'],
      ['drinks', '1544145945-f90425340c7e'],

      ['halloumi', '1601050690597-df0568f70950'],
      ['halloumi-2', '1625944525533-473f1a3d54e7'],
      ['hummus', '1577805947697-89e18249d767'],
      ['hummus-2', '1637949385162-e416fb15b2ce'],
      ['dynamite-shrimp', '1559847844-5315695dadae'],
      ['dynamite-shrimp-2', '1625943553852-781c6dd46faa'],
      ['soup', '1547592180-85f173990554'],
      ['soup-2', '1603105037880-880cd4edfb0d'],

      ['smash', '1568901346375-23c9450c58cd'],
      ['smash-2', '1553979459-d2229ba7433b'],
      ['firecracker', '1606755962773-d324e0a13086'],
      ['firecracker-2', '1615297928064-24977384d0da'],
      ['garden', '1550547660-d9450f859349'],
      ['garden-2', '1520072959219-c595dc870360'],
      ['truffle', '1594212699903-ec8a3eca50f5'],
      ['truffle-2', '1586190848861-99aa4a171e90'],

      ['margherita', '1574071318508-1cdbab80d002'],
      ['margherita-2', '1604068549290-dea0e4a305ca'],
      ['pepperoni', '1628840042765-356cda07504e'],
      ['pepperoni-2', '1534308983496-4fabb1a015ee'],
      ['shawarma-pizza', '1565299624946-b28f40a0ae38'],
      ['shawarma-pizza-2', '1593560708920-61dd98c46a4e'],
      ['quattro', '1590947132387-155cc02f3212'],
      ['quattro-2', '1571997478779-2adcbbe9ab2f'],

      ['mixed-grill', '1529193591184-b1d58069ecdd'],
      ['mixed-grill-2', '1544025162-d76694265947'],
      ['tawook', '1603360946369-dc9bb6258143'],
      ['tawook-2', '1633321702518-7feccafb94d5'],
      ['ribs', '1529692236671-f1f6cf9683ba'],
      ['ribs-2', '1432139555190-58524dae6a55'],
      ['salmon', '1467003909585-2f8a72700288'],
      ['salmon-2', '1519708227418-c8fd9a32b7a2'],

      ['kunafa', '1524351199678-941a58a3df50'],
      ['kunafa-2', '1533134242443-d4fd215305ad'],
      ['molten', '1606313564200-e75d5e30476c'],
      ['molten-2', '1578985545062-69928b1d9587'],
      ['tiramisu', '1571877227200-a0d98ea607e9'],
      ['tiramisu-2', '1542124948-dc391252a940'],
      ['rice-pudding', '1488477181946-6428a0291777'],
      ['rice-pudding-2', '1505252585461-04db1eb84625'],

      ['lemonade', '1621263764928-df1444c5e859'],
      ['lemonade-2', '1523371054106-bbf80586c38c'],
      ['mango', '1553530666-ba11a7da3888'],
      ['mango-2', '1623065422902-30a2d299bbe4'],
      ['karak', '1571934811356-5cc061b6821f'],
      ['karak-2', '1561758033-d89a9ad46330'],
      ['sparkling', '1523362628745-0c100150b504'],
      ['sparkling-2', '1548839140-29a749e1cf4d'],
    ] as const
  ).map(([key, photoId]) => [key, unsplash(photoId)]),
);

/** The photo for a picture key; a key without one gets a placeholder that is stable per key. */
export function img(key: string): string {
  // Encoding keeps a key with spaces or slashes inside one path segment: `a b` becomes
  // `zestora-a%20b`. The key is the seed, so the same key gives the same address on each call.
  return photos.get(key) ?? `https://picsum.photos/seed/zestora-${encodeURIComponent(key)}/800/600`;
}

// ---------------------------------------------------------------------------------------------
// Dish builders

export interface DishOptions {
  /**
   * Left out, this becomes `null` in the JSON rather than a missing key.
   */
  readonly compareAtMinor?: number;
  /**
   * An empty list, the default, means the dish is sold only at its base price.
   */
  readonly variations?: readonly VariationJson[];
  /**
   * `dish` copies the list but not the groups in it, so a caller should pass groups built for this
   * dish alone, as `extras` does.
   */
  readonly addonGroups?: readonly AddonGroupJson[];
}

/**
 * Fills in what the catalogue's dishes have in common: USD, available, and two pictures derived
 * from the id. The last parameter defaults to an empty object, so a dish without options can leave
 * it out and still destructure cleanly.
 */
export function dish(
  id: string,
  categoryId: string,
  name: string,
  description: string,
  basePriceMinor: number,
  tags: readonly string[],
  { compareAtMinor, variations = [], addonGroups = [] }: DishOptions = {},
): DishJson {
  // The spreads give each result its own arrays. This matters most for `tags`, which comes
  // straight from the shared `menu` table: without the copy, a caller that pushed a tag would
  // change later menus too. For `smash` the pictures are looked up as `smash` and `smash-2`.
  return {
    id,
    categoryId,
    name,
    description,
    imageUrls: [img(id), img(`${id}-2`)],
    basePriceMinor,
    compareAtMinor: compareAtMinor ?? null,
    currency: 'USD',
    tags: [...tags],
    variations: [...variations],
    addonGroups: [...addonGroups],
    isAvailable: true,
  };
}

/**
 * `priceMinor` is the whole price of the dish in this variation, not a surcharge on the base
 * price: the regular lemonade costs 450, the same as its dish.
 */
const variation = (id: string, name: string, priceMinor: number): VariationJson => ({
  id,
  name,
  priceMinor,
});

/** Small, medium and large, priced from the small one. */
export function pizzaSizes(prefix: string, basePriceMinor: number): VariationJson[] {
  // The surcharges are fixed amounts, whatever the pizza costs. With prefix `marg` and a base
  // price of 1100, the sizes cost 1100, 1400 and 1750, and their ids are `marg-v-s`, `marg-v-m`
  // and `marg-v-l`. The prefix keeps the ids of different pizzas apart, so two dishes should not
  // share one.
  return [
    variation(`${prefix}-v-s`, 'Small 25cm', basePriceMinor),
    variation(`${prefix}-v-m`, 'Medium 30cm', basePriceMinor + 300),
    variation(`${prefix}-v-l`, 'Large 35cm', basePriceMinor + 650),
  ];
}

/** The optional toppings and sides offered with burgers and grills. */
export function extras(prefix: string): AddonGroupJson[] {
  // The prefix is taken from the enclosing call, so `cheese` under `smash` becomes
  // `smash-a-cheese`. Both groups below use this same id pattern, so a slug must be unique across
  // the two groups, not just within its own.
  const addon = (slug: string, name: string, priceMinor: number): AddonJson => ({
    id: `${prefix}-a-${slug}`,
    name,
    priceMinor,
  });
  // A minimum of 0 makes both groups optional. Each maximum equals the number of add-ons in its
  // group, 4 and 3, so a customer may pick each add-on once; a new add-on raises the count and the
  // limit has to be raised with it to keep that true.
  return [
    {
      id: `${prefix}-g-extras`,
      name: 'Extras',
      minSelect: 0,
      maxSelect: 4,
      addons: [
        addon('cheese', 'Extra cheese', 150),
        addon('onion', 'Caramelized onions', 100),
        addon('jala', 'Jalapeños', 100),
        addon('egg', 'Fried egg', 150),
      ],
    },
    {
      id: `${prefix}-g-sides`,
      name: 'Add a side',
      minSelect: 0,
      maxSelect: 3,
      addons: [
        addon('fries', 'Fries', 300),
        addon('bread', 'Garlic bread', 250),
        addon('salad', 'House salad', 350),
      ],
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Menu

type VariationRow = readonly [id: string, name: string, priceMinor: number];

/**
 * The optional last element of a `DishRow`. It names prefixes instead of holding finished lists,
 * so the variations and add-on groups are built anew each time a row is expanded.
 */
interface DishExtras {
  /**
   * A second, higher price to compare with: `smash` costs 1450 and carries 1650 here.
   */
  readonly compareAtMinor?: number;
  /** Prefix for `pizzaSizes`, priced from the dish's base price. */
  readonly sizes?: string;
  /**
   * Written out by hand for dishes whose sizes don't follow the pizza scheme. Ignored when `sizes`
   * is set.
   */
  readonly variations?: readonly VariationRow[];
  /** Prefix for `extras`. */
  readonly extras?: string;
}

/**
 * Elements are read by position. The first three are all strings, so the compiler would accept a
 * name and a description in the wrong order. The category is not part of the row; it comes from
 * the category that holds it.
 */
type DishRow = readonly [
  id: string,
  name: string,
  description: string,
  basePriceMinor: number,
  tags: readonly string[],
  more?: DishExtras,
];

/**
 * One section of the menu table. Its position in `menu` is its position in the result.
 */
interface CategoryRow {
  /**
   * Copied into each dish of the category as `categoryId`, which is what ties the two together.
   */
  readonly id: string;
  /**
   * The heading text, passed on unchanged.
   */
  readonly name: string;
  /**
   * A key for `img`, kept apart from `id`: `cat-pizza` looks its picture up as `pizza`.
   */
  readonly pictureKey: string;
  /**
   * Kept in menu order, which both `mockMenu` and `demoDishIds` preserve.
   */
  readonly dishes: readonly DishRow[];
}

/**
 * Shared by each call, so nothing built from it may hand out its arrays. A dish id here does three
 * jobs: it identifies the dish, it finds the two photos, and `demoDishIds` reports it. Renaming
 * one therefore also needs its two entries in `photos` renamed, or the dish falls back to
 * placeholder pictures.
 */
const menu: readonly CategoryRow[] = [
  {
    id: 'cat-starters',
    name: 'Starters',
    pictureKey: 'starters',
    dishes: [
      [
        'halloumi',
        'Crispy Halloumi Bites',
        'Golden-fried halloumi with a honey-chili drizzle and mint yogurt dip.',
        650,
        ['veg', 'halal'],
      ],
      [
        'hummus',
        'Hummus Royale',
        'Silky hummus topped with spiced minced beef, pine nuts and warm pita.',
        750,
        ['halal'],
      ],
      [
        'dynamite-shrimp',
        'Dynamite Shrimp',
        'Crispy shrimp tossed in a creamy sriracha glaze on shredded cabbage.',
        950,
        ['spicy'],
      ],
      [
        'soup',
        'Soup of the Day',
        'Ask your branch — always fresh, always comforting. Served with bread.',
        550,
        ['veg'],
      ],
    ],
  },
  {
    id: 'cat-burgers',
    name: 'Burgers',
    pictureKey: 'burgers',
    dishes: [
      [
        'smash',
        'The Zestora Smash',
        'Double smashed wagyu patties, melted cheddar, house pickle, secret sauce.',
        1450,
        ['halal'],
        { compareAtMinor: 1650, extras: 'smash' },
      ],
      [
        'firecracker',
        'Firecracker Chicken Burger',
        'Buttermilk-fried chicken, nashville hot glaze, slaw, brioche bun.',
        1250,
        ['spicy', 'halal'],
        { extras: 'fire' },
      ],
      [
        'garden',
        'Garden Stack',
        'Charred portobello, halloumi, roasted peppers, rocket, basil aioli.',
        1150,
        ['veg'],
        { extras: 'garden' },
      ],
      [
        'truffle',
        'Truffle Mushroom Melt',
        'Beef patty, truffle mayo, swiss cheese, sautéed mushrooms.',
        1550,
        ['halal'],
        { extras: 'truffle' },
      ],
    ],
  },
  {
    id: 'cat-pizza',
    name: 'Pizza',
    pictureKey: 'pizza',
    dishes: [
      [
        'margherita',
        'Margherita DOP',
        'San Marzano tomatoes, fior di latte, fresh basil, olive oil.',
        1100,
        ['veg'],
        { sizes: 'marg' },
      ],
      [
        'pepperoni',
        'Pepperoni Blaze',
        'Beef pepperoni, mozzarella, hot honey, chili flakes.',
        1300,
        ['spicy', 'halal'],
        { sizes: 'pep' },
      ],
      [
        'shawarma-pizza',
        'Shawarma Pizza',
        'Chicken shawarma, pickles, garlic sauce, mozzarella — the fusion hit.',
        1400,
        ['halal'],
        { sizes: 'shaw' },
      ],
      [
        'quattro',
        'Quattro Formaggi',
        'Mozzarella, gorgonzola, parmesan, smoked scamorza, walnut crumb.',
        1450,
        ['veg'],
        { sizes: 'quat' },
      ],
    ],
  },
  {
    id: 'cat-grills',
    name: 'Grills',
    pictureKey: 'grills',
    dishes: [
      [
        'mixed-grill',
        'Mixed Grill Platter',
        'Lamb kofta, shish tawook, beef kebab, grilled vegetables, saffron rice.',
        2450,
        ['halal'],
        { extras: 'mix' },
      ],
      [
        'tawook',
        'Shish Tawook Skewers',
        'Char-grilled marinated chicken skewers, toum, grilled tomato.',
        1650,
        ['halal'],
        { extras: 'taw' },
      ],
      [
        'ribs',
        'Smoked Short Ribs',
        '12-hour smoked beef ribs, date BBQ glaze, pickled onion.',
        2850,
        ['halal'],
        { extras: 'ribs' },
      ],
      [
        'salmon',
        'Harissa Grilled Salmon',
        'North-Atlantic salmon, harissa butter, charred lemon, herb couscous.',
        2250,
        ['spicy'],
        { extras: 'sal' },
      ],
    ],
  },
  {
    id: 'cat-desserts',
    name: 'Desserts',
    pictureKey: 'desserts',
    dishes: [
      [
        'kunafa',
        'Kunafa Cheesecake',
        'Baked cheesecake with a crispy kunafa crown and orange-blossom syrup.',
        850,
        ['veg'],
      ],
      [
        'molten',
        'Molten Chocolate Cake',
        'Warm dark-chocolate fondant, vanilla gelato, salted caramel.',
        800,
        ['veg'],
      ],
      [
        'tiramisu',
        'Pistachio Tiramisu',
        'Espresso-soaked ladyfingers, pistachio mascarpone, cocoa dust.',
        900,
        ['veg'],
      ],
      [
        'rice-pudding',
        'Saffron Rice Pudding',
        'Creamy saffron rice pudding, rose petals, toasted almonds.',
        650,
        ['veg', 'halal'],
      ],
    ],
  },
  {
    id: 'cat-drinks',
    name: 'Drinks',
    pictureKey: 'drinks',
    dishes: [
      [
        'lemonade',
        'Fresh Mint Lemonade',
        'Hand-pressed lemons, fresh mint, lightly sweetened, crushed ice.',
        450,
        ['veg'],
        {
          variations: [
            ['lem-v-r', 'Regular', 450],
            ['lem-v-l', 'Large', 600],
          ],
        },
      ],
      [
        'mango',
        'Mango Passion Smoothie',
        'Alphonso mango, passion fruit, coconut yogurt.',
        600,
        ['veg'],
        {
          variations: [
            ['man-v-r', 'Regular', 600],
            ['man-v-l', 'Large', 750],
          ],
        },
      ],
      [
        'karak',
        'Karak Chai',
        'Slow-brewed spiced tea with cardamom and evaporated milk.',
        350,
        ['veg'],
      ],
      [
        'sparkling',
        'Sparkling Water 500ml',
        'Chilled Italian sparkling mineral water.',
        300,
        ['veg'],
      ],
    ],
  },
];

/**
 * Expands one row into a full dish. The category id is passed in because the row doesn't hold it.
 */
function dishFromRow(categoryId: string, row: DishRow): DishJson {
  // Rows without a sixth element, such as `hummus`, get an empty object, so the lookups below need
  // no further check.
  const [id, name, description, basePriceMinor, tags, more = {}] = row;
  // `sizes` takes precedence over `variations`. A row with `sizes: 'pep'` and base price 1300 gets
  // 1300, 1600 and 1950. A row with its own variations has each triple spread into `variation`, so
  // their element order must match that function's parameters. With neither, the list is empty.
  const variations =
    more.sizes !== undefined
      ? pizzaSizes(more.sizes, basePriceMinor)
      : (more.variations ?? []).map((fields) => variation(...fields));
  // `compareAtMinor` may be `undefined` here; `dish` turns that into `null`.
  return dish(id, categoryId, name, description, basePriceMinor, tags, {
    compareAtMinor: more.compareAtMinor,
    variations,
    addonGroups: more.extras !== undefined ? extras(more.extras) : [],
  });
}

/** The six menu categories, four dishes each, in menu order. */
export function mockMenu(): MenuCategoryJson[] {
  // The category's id is passed down with each row, so a dish can't end up with a `categoryId`
  // that differs from the category it is listed under.
  return menu.map((category) => ({
    id: category.id,
    name: category.name,
    imageUrl: img(category.pictureKey),
    dishes: category.dishes.map((row) => dishFromRow(category.id, row)),
  }));
}

/** The ids of the demo catalogue's dishes, in menu order. */
export function demoDishIds(): string[] {
  // Goes through `dishFromRow` like the menu itself, so the ids are the ones the menu serves. The
  // list is flat: it starts with `halloumi`, crosses category borders without a gap and ends with
  // `sparkling`. `String` gives plain text whatever type the wire schema declares for the id.
  return menu.flatMap((category) =>
    category.dishes.map((row) => String(dishFromRow(category.id, row).id)),
  );
}

// ---------------------------------------------------------------------------------------------
// Restaurant

const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The two branches differ on purpose of coverage: one has a circular zone and a fee that grows
 * with distance, the other a polygon zone and a flat fee.
 */
export function mockBranches(): BranchJson[] {
  // Marina's polygon lists four corners without repeating the first, and the branch's own location
  // lies inside it. Its closing time of `01:00` is a smaller clock value than its opening time of
  // `12:00`, so code that reads the hours can't assume that `close` is later than `open` on the
  // same day. Marina is closed on weekday 1 yet still has hours on that entry, so `isClosed` has
  // to be checked before the times.
  return [
    {
      id: 'branch-downtown',
      name: 'Downtown',
      addressLine: 'Boulevard Plaza, Qasrani Blvd',
      location: { lat: 25.1972, lng: 55.2744 },
      phone: '+15550100001',
      prepMinutes: 25,
      timezone: 'Asia/Dubai',
      deliveryZone: { type: 'radius', center: { lat: 25.1972, lng: 55.2744 }, radiusKm: 8 },
      deliveryFeeRule: { type: 'per_km', baseMinor: 300, perKmMinor: 100 },
      hours: weekdays.map((weekday) => ({
        weekday,
        open: '11:00',
        close: '23:30',
        isClosed: false,
      })),
    },
    {
      id: 'branch-marina',
      name: 'Marina',
      addressLine: 'Marina Promenade, Pier 7',
      location: { lat: 25.0782, lng: 55.1403 },
      phone: '+15550100002',
      prepMinutes: 20,
      timezone: 'Asia/Dubai',
      deliveryZone: {
        type: 'polygon',
        points: [
          { lat: 25.095, lng: 55.125 },
          { lat: 25.095, lng: 55.155 },
          { lat: 25.062, lng: 55.155 },
          { lat: 25.062, lng: 55.125 },
        ],
      },
      deliveryFeeRule: { type: 'flat', feeMinor: 500 },
      // Closes after midnight, the next day.
      hours: weekdays.map((weekday) => ({
        weekday,
        open: '12:00',
        close: '01:00',
        isClosed: weekday === 1,
      })),
    },
  ];
}

/**
 * `taxPercent` is a percentage, not a fraction: 5 on a taxable 3420 gives 171. The currency
 * repeats the one that `dish` writes, so the two have to change together.
 */
export function mockSettings(): RestaurantSettingsJson {
  return {
    restaurantName: 'Zestora Kitchen',
    logoUrl: null,
    currency: 'USD',
    taxPercent: 5,
    deliveryEnabled: true,
    pickupEnabled: true,
    codEnabled: true,
    cardEnabled: true,
    tipsEnabled: true,
  };
}

/** The one address a demo customer has saved. */
export function mockAddress(): AddressWireJson {
  // The location lies inside Marina's polygon. It is about 13 km south of Downtown, beyond that
  // branch's 8 km radius, so of the two branches only Marina's zone covers this address.
  return {
    id: 'addr-1',
    label: 'home',
    line1: 'Marina Walk, Tower 3, Apt 1204',
    details: 'Ring the bell twice',
    location: { lat: 25.0772, lng: 55.1385 },
    phone: '+15550100300',
  };
}
