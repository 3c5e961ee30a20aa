/*
 * Feeds the parsers valid, random and slightly damaged JSON and accepts two outcomes: a record
 * that passes its check, or a `JsonTypeError`. The checks are small functions that return a
 * problem text or undefined, combined into one description per record type. The `parsers` table
 * ties each parser to its check and a valid payload, and `mutate` damages that payload in one
 * place. `problemWith` joins the two halves, and the suite at the end runs it for each row of the
 * table.
 */
import * as fc from 'fast-check';

import {
  readAddon,
  readAddonGroup,
  readAddress,
  readBranch,
  readBranchHours,
  readDish,
  readMenuCategory,
  readRestaurantSettings,
  readVariation,
} from '../api/read-records';
import { isJsonObject, JsonTypeError, type JsonObject, type JsonValue } from './json';
import { Dish } from './menu';
import { orderFromJson } from './order-json';

// Whatever arrives, a parser either hands back a whole, frozen, well-typed record or throws a
// JsonTypeError; any other outcome would reach the screens as a crash or as a half-read record.

const numRuns = 200;

/** Returns what is wrong with a value, or undefined when it has the expected shape. */
type Check = (value: unknown, at: string) => string | undefined;

/**
 * Builds a check for a single value. `at` is the path walked so far, so a failure names its place,
 * as in "record.dishes[0].name is not a string".
 */
const primitive =
  (what: string, test: (value: unknown) => boolean): Check =>
  (value, at) =>
    test(value) ? undefined : `${at} is not ${what}`;

const text = primitive('a string', (value) => typeof value === 'string');
/**
 * `Number.isInteger` does not convert its argument, so the text "7" fails just as 1.5 does.
 */
const integer = primitive('an integer', Number.isInteger);
const real = primitive('a finite number', (v) => typeof v === 'number' && Number.isFinite(v));
const bool = primitive('a boolean', (value) => typeof value === 'boolean');

/**
 * Lets only undefined through. Null still reaches the inner check and fails there, so a parser
 * that passed null on would be caught.
 */
const optional =
  (check: Check): Check =>
  (value, at) =>
    value === undefined ? undefined : check(value, at);

/**
 * Primitives cannot be frozen and go straight to the inner check. Objects are tested at their own
 * level only; nested ones need a wrapper of their own, which `list` and `fieldsOf` bring.
 */
const frozen =
  (check: Check): Check =>
  (value, at) =>
    typeof value === 'object' && value !== null && !Object.isFrozen(value)
      ? `${at} is not frozen`
      : check(value, at);

const list = (element: Check): Check =>
  frozen((value, at) => {
    if (!Array.isArray(value)) return `${at} is not a list`;
    // `entries()` also visits holes, giving undefined for them, so a sparse list cannot slip past
    // the element check.
    for (const [index, item] of value.entries()) {
      const problem = element(item, `${at}[${index}]`);
      if (problem !== undefined) return problem;
    }
    return undefined;
  });

/**
 * Demands exactly the keys of the shape, neither more nor fewer. An optional field must therefore
 * still exist as a key, even when its value is undefined.
 */
const fieldsOf = (shape: Readonly<Record<string, Check>>): Check =>
  frozen((value, at) => {
    if (typeof value !== 'object' || value === null) return `${at} is not an object`;
    // Sorted on both sides, so the order in which a parser writes its keys does not matter.
    const keys = Object.keys(value).sort();
    const expected = Object.keys(shape).sort();
    if (keys.join() !== expected.join()) return `${at} has fields ${keys.join()}`;
    for (const [key, check] of Object.entries(shape)) {
      const problem = check((value as Record<string, unknown>)[key], `${at}.${key}`);
      if (problem !== undefined) return problem;
    }
    return undefined;
  });

/** A record is a plain frozen object holding exactly its fields. */
const record =
  (name: string, shape: Readonly<Record<string, Check>>) =>
  (value: unknown, at: string): string | undefined =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
      ? fieldsOf(shape)(value, at)
      : `${at} is not a ${name}`;

const latLng = fieldsOf({ lat: real, lng: real });

/**
 * For parts kept as JSON rather than turned into records. It calls itself for every child, so each
 * nested list and object must be frozen too.
 */
const deeplyFrozenJson: Check = frozen((value, at) => {
  if (Array.isArray(value)) {
    // Problems are non-empty texts and successes undefined, so `find(Boolean)` picks the first
    // problem or gives undefined.
    return value.map((item, i) => deeplyFrozenJson(item, `${at}[${i}]`)).find(Boolean);
  }
  if (isJsonObject(value)) {
    return Object.entries(value)
      .map(([key, inner]) => deeplyFrozenJson(inner, `${at}.${key}`))
      .find(Boolean);
  }
  // Numbers are judged by `isFinite` on the next line, which also turns down undefined, NaN and
  // the infinities.
  const json = ['string', 'boolean'].includes(typeof value) || value === null;
  return json || Number.isFinite(value) ? undefined : `${at} is not JSON`;
});

/**
 * Adds that the outermost value is an object, since `deeplyFrozenJson` alone would accept a bare
 * text or list.
 */
const jsonObject: Check = (value, at) =>
  isJsonObject(value) ? deeplyFrozenJson(value, at) : `${at} is not an object`;

/**
 * Addons and variations have the same three fields; only the name in the problem text differs.
 */
const addonShape = { id: text, name: text, priceMinor: integer };
const checkAddon = record('Addon', addonShape);
const checkVariation = record('Variation', addonShape);
const checkAddonGroup = record('AddonGroup', {
  id: text,
  name: text,
  minSelect: integer,
  maxSelect: integer,
  addons: list(checkAddon),
});
/**
 * `??` runs the second check only when the first found no problem, so `discountPercent` is called
 * on a dish already known to be whole. It must then give an integer, never NaN or a fraction.
 */
const checkDish: Check = (value, at) =>
  record('Dish', {
    id: text,
    categoryId: text,
    name: text,
    description: text,
    imageUrls: list(text),
    basePriceMinor: integer,
    compareAtMinor: optional(integer),
    currency: text,
    tags: list(text),
    variations: list(checkVariation),
    addonGroups: list(checkAddonGroup),
    isAvailable: bool,
  })(value, at) ?? integer(Dish.discountPercent(value as Dish), `${at}.discountPercent`);
const checkCategory = record('MenuCategory', {
  id: text,
  name: text,
  imageUrl: optional(text),
  dishes: list(checkDish),
});
/**
 * The tax rate may have a fraction, so it is checked as a finite number, unlike the amounts in
 * minor units.
 */
const checkSettings = record('RestaurantSettings', {
  restaurantName: text,
  logoUrl: optional(text),
  currency: text,
  taxPercent: real,
  deliveryEnabled: bool,
  pickupEnabled: bool,
  codEnabled: bool,
  cardEnabled: bool,
  tipsEnabled: bool,
});
const checkHours = record('BranchHours', {
  weekday: integer,
  open: text,
  close: text,
  isClosed: optional(bool),
});
/**
 * The zone and the fee rule stay plain JSON objects in the record, so they are checked for depth
 * of freezing and not for particular keys.
 */
const checkBranch = record('Branch', {
  id: text,
  name: text,
  addressLine: text,
  location: latLng,
  phone: optional(text),
  prepMinutes: integer,
  timezone: optional(text),
  deliveryZone: jsonObject,
  deliveryFeeRule: jsonObject,
  hours: list(checkHours),
});
const checkAddress = record('Address', {
  id: text,
  label: text,
  line1: text,
  details: optional(text),
  location: latLng,
  phone: optional(text),
});

/**
 * An unreadable text gives a `Date` whose time is NaN, so `instanceof` alone is not enough. The
 * date is not required to be frozen: `OrderEvent.create` freezes the record around it, not the
 * date.
 */
const time: Check = (value, at) =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? undefined : `${at} is not a time`;
const checkOrderItem = record('OrderItem', {
  dishId: text,
  name: text,
  variationName: optional(text),
  addons: list(fieldsOf({ name: text, priceMinor: integer })),
  quantity: integer,
  lineTotalMinor: integer,
  note: optional(text),
});
const checkOrderEvent = record('OrderEvent', { status: text, at: time });
const checkOrder = record('Order', {
  id: text,
  number: integer,
  status: text,
  type: text,
  currency: text,
  subtotalMinor: integer,
  deliveryFeeMinor: integer,
  discountMinor: integer,
  taxMinor: integer,
  tipMinor: integer,
  totalMinor: integer,
  couponCode: optional(text),
  items: list(checkOrderItem),
  events: list(checkOrderEvent),
  branchName: text,
  driverName: optional(text),
});

// Valid payloads with every key present, so that mutations reach every field.
const addonJson: JsonObject = { id: 'cheese', name: 'Cheese', priceMinor: 150 };
const variationJson: JsonObject = { id: 'double', name: 'Double', priceMinor: 1600 };
const addonGroupJson: JsonObject = {
  id: 'extras',
  name: 'Extras',
  minSelect: 0,
  maxSelect: 2,
  addons: [addonJson, { id: 'bacon', name: 'Bacon', priceMinor: 200 }],
};
/**
 * The former price of 1500 over 1200 makes `discountPercent` take its calculating branch: 300 /
 * 1500 is 20 percent.
 */
const dishJson: JsonObject = {
  id: 'smash-burger',
  categoryId: 'cat-burgers',
  name: 'Smash burger',
  description: 'Two patties, pickles',
  imageUrls: ['burger-1.jpg', 'burger-2.jpg'],
  basePriceMinor: 1200,
  compareAtMinor: 1500,
  currency: 'USD',
  tags: ['halal', 'spicy'],
  variations: [variationJson],
  addonGroups: [addonGroupJson],
  isAvailable: true,
};
const categoryJson: JsonObject = {
  id: 'cat-burgers',
  name: 'Burgers',
  imageUrl: 'burgers.jpg',
  dishes: [dishJson],
};
const settingsJson: JsonObject = {
  restaurantName: 'Zestora Kitchen',
  logoUrl: 'logo.png',
  currency: 'USD',
  taxPercent: 5,
  deliveryEnabled: true,
  pickupEnabled: true,
  codEnabled: true,
  cardEnabled: true,
  tipsEnabled: false,
};
const hoursJson: JsonObject = { weekday: 5, open: '12:00', close: '01:00', isClosed: false };
/**
 * The second entry of `hours` leaves out `isClosed`, so the absent form is read as well, and
 * `perKmMinor` carries a fraction.
 */
const branchJson: JsonObject = {
  id: 'branch-downtown',
  name: 'Downtown',
  addressLine: '12 Harbour Rd',
  location: { lat: 25.2, lng: 55.27 },
  phone: '+15550100100',
  prepMinutes: 25,
  timezone: 'Asia/Dubai',
  deliveryZone: {
    type: 'polygon',
    points: [
      { lat: 25.1, lng: 55.2 },
      { lat: 25.3, lng: 55.2 },
      { lat: 25.2, lng: 55.4 },
    ],
  },
  deliveryFeeRule: { type: 'per_km', baseMinor: 300, perKmMinor: 50.5 },
  hours: [hoursJson, { weekday: 6, open: '10:00', close: '23:00' }],
};
const addressJson: JsonObject = {
  id: 'addr-1',
  label: 'home',
  line1: 'Marina Walk, Tower 3, Apt 1204',
  details: 'Ring the bell twice',
  location: { lat: 25.0772, lng: 55.1385 },
  phone: '+15550100300',
};

/**
 * `totalMinor` must agree with the other amounts, 3800 - 380 + 171 + 500 + 190 = 4281, or the
 * valid payload itself would be refused. The second event is written with a +04:00 offset and
 * means 18:30:25 in UTC, 25 seconds after the first.
 */
const orderJson: JsonObject = {
  id: 'order-7',
  number: 7,
  status: 'on_the_way',
  type: 'delivery',
  currency: 'USD',
  subtotalMinor: 3800,
  deliveryFeeMinor: 500,
  discountMinor: 380,
  taxMinor: 171,
  tipMinor: 190,
  totalMinor: 4281,
  couponCode: 'WELCOME10',
  items: [
    {
      dishId: 'smash',
      name: 'Smash burger',
      variationName: 'Double',
      addons: [{ name: 'Cheese', priceMinor: 150 }],
      quantity: 2,
      lineTotalMinor: 3800,
      note: 'No onions',
    },
  ],
  events: [
    { status: 'placed', at: '2025-03-01T18:30:00.000Z' },
    { status: 'confirmed', at: '2025-03-01T22:30:25+04:00' },
  ],
  branchName: 'Downtown',
  driverName: 'Demo Driver',
};

/**
 * Each row gives the name, the parser, the check for its result and a valid payload. A new parser
 * joins all the tests below by adding a row.
 */
const parsers: readonly [string, (json: JsonObject) => unknown, Check, JsonObject][] = [
  ['MenuCategory', readMenuCategory, checkCategory, categoryJson],
  ['Dish', readDish, checkDish, dishJson],
  ['AddonGroup', readAddonGroup, checkAddonGroup, addonGroupJson],
  ['Variation', readVariation, checkVariation, variationJson],
  ['Addon', readAddon, checkAddon, addonJson],
  ['RestaurantSettings', readRestaurantSettings, checkSettings, settingsJson],
  ['Branch', readBranch, checkBranch, branchJson],
  ['BranchHours', readBranchHours, checkHours, hoursJson],
  ['Address', readAddress, checkAddress, addressJson],
  ['Order', orderFromJson, checkOrder, orderJson],
];

/**
 * The cast only narrows the type for the compiler; the generated values are unchanged.
 */
const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;

/** Every key of the record, each absent, kept valid or holding any JSON value. */
const sameKeys = (valid: JsonObject): fc.Arbitrary<JsonValue> =>
  fc.record(
    Object.fromEntries(
      Object.entries(valid).map(([key, value]) => [key, fc.oneof(fc.constant(value), anyJson)]),
    ),
    { requiredKeys: [] },
  ) as fc.Arbitrary<JsonValue>;

/**
 * Integers and fractions are kept apart so that an integer field can be given 2.5 as a value of
 * another kind.
 */
type Kind = 'null' | 'boolean' | 'integer' | 'fraction' | 'string' | 'list' | 'object';

function kindOf(value: JsonValue): Kind {
  // Null and lists must be sorted out first, because `typeof` calls both of them "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  return typeof value as Kind;
}

/**
 * Lists and objects appear both empty and filled, so a retyped value can fail at the container or
 * further inside it.
 */
const oneOfEachKind: readonly JsonValue[] = [null, true, 7, 2.5, 'x', [], {}, [{}], { id: 'x' }];

interface Mutation {
  /** Child picks, one per level, taken modulo the number of children. */
  readonly path: readonly number[];
  /**
   * "replace" puts in any JSON value, possibly of the same kind; "retype" guarantees another kind.
   */
  readonly operation: 'replace' | 'delete' | 'retype';
  readonly replacement: JsonValue;
  /**
   * Read by "retype" alone, to choose among the values of other kinds.
   */
  readonly pick: number;
}

/**
 * `Object.keys` gives the indexes of a list as well as the keys of an object. Empty containers are
 * left out because `mutate` divides by the number of children.
 */
const hasChildren = (value: JsonValue | undefined): value is readonly JsonValue[] | JsonObject =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** A copy of `node` with one value somewhere inside it replaced, removed or given another type. */
function mutate(node: readonly JsonValue[] | JsonObject, mutation: Mutation, depth = 0): JsonValue {
  // `node` must have at least one child, or the remainder below would be NaN. The payloads meet
  // this at the top and `hasChildren` ensures it deeper down.
  const keys = Object.keys(node);
  // The remainder keeps any pick in range: 14 on the dish payload with its 12 keys gives index 2,
  // the name.
  const key = keys[(mutation.path[depth] ?? 0) % keys.length] as string;
  const child = (node as JsonObject)[key];
  let next: JsonValue | undefined;
  // Goes deeper while the path has steps left and there is something to enter. A path longer than
  // the branch therefore ends on its last value, and the operation is applied there.
  if (depth + 1 < mutation.path.length && hasChildren(child)) {
    next = mutate(child, mutation, depth + 1);
  } else if (mutation.operation === 'replace') {
    next = mutation.replacement;
  } else if (mutation.operation === 'retype') {
    // For a price of 150 the integer 7 drops out and eight values remain; a pick of 10 then gives
    // index 2, which is 2.5.
    const others = oneOfEachKind.filter((value) => kindOf(value) !== kindOf(child ?? null));
    next = others[mutation.pick % others.length];
  }
  // "delete" leaves `next` undefined, which no JSON value can be, so undefined safely means
  // removal from here on.
  if (Array.isArray(node)) {
    const copy = [...node];
    // `splice` closes the gap, where `delete` would leave a hole that JSON cannot express.
    if (next === undefined) copy.splice(Number(key), 1);
    else copy[Number(key)] = next;
    return copy;
  }
  // Builds a new object at each level on the way back up, so the shared valid payload is never
  // altered between runs.
  const { [key]: _old, ...rest } = node as JsonObject;
  return next === undefined ? rest : { ...node, [key]: next };
}

/**
 * At least one step is needed to choose a child. Five are enough to get from a dish to an addon's
 * price: `addonGroups`, 0, `addons`, 0, `priceMinor`.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  path: fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
  operation: fc.constantFrom('replace', 'delete', 'retype'),
  replacement: anyJson,
  pick: fc.nat(),
});

/** Parses, and reports what is wrong unless a whole record came back or a JsonTypeError. */
function problemWith(parse: (json: JsonObject) => unknown, check: Check, json: JsonValue) {
  let record: unknown;
  try {
    // The cast hides that the generated value may be a text, a number or null, which the parser
    // has to refuse by itself.
    record = parse(json as JsonObject);
  } catch (error) {
    // A refusal counts as a good outcome. Other errors, such as a `TypeError` from reading a key
    // of null, become a problem text.
    if (error instanceof JsonTypeError) return undefined;
    return `threw ${String(error)}`;
  }
  return check(record, 'record');
}

describe.each(parsers)('%s.fromJson', (_name, parse, check, valid) => {
  it('reads the valid payload into a whole record', () => {
    expect(problemWith(parse, check, valid)).toBeUndefined();
    // Needed beside the line above, which would also pass if the parser refused the payload. Here
    // a refusal throws and fails the test.
    expect(parse(valid)).toBeDefined();
  });

  // The three sources come ever closer to valid: arbitrary values, the right keys with doubtful
  // contents, then one change in an otherwise good payload, which reaches the checks deep inside.
  it.each([
    ['any JSON value', anyJson],
    ['its own keys holding any JSON values', sameKeys(valid)],
    ['the valid payload with one value changed', mutation.map((m) => mutate(valid, m))],
  ])('gives a whole record or a JsonTypeError for %s', (_label, payloads) => {
    // Ten parsers with three sources and 200 runs each make 6000 payloads. When one fails,
    // fast-check shrinks it to a smaller example before reporting.
    fc.assert(
      fc.property(payloads, (json) => {
        expect(problemWith(parse, check, json)).toBeUndefined();
      }),
      { numRuns },
    );
  });
});
