import * as fc from 'fast-check';

import { roundHalfAwayFromZero } from '../../core/rounding';
import { mockMenu } from '../../data/mock-data';
import { demoLatencyMs, MockRepository } from '../../data/mock-repository';
import { CartLine } from '../../data/models/cart-line';
import { MenuCategory, type Dish } from '../../data/models/menu';
import { CartNotifier } from './cart-notifier';

/**
 * A model-based test of the cart: random sequences of what a customer does to a cart run on a
 * `CartNotifier` backed by the demo repository and on a plain model of the cart, and after
 * every step the notifier's state must equal the model's.
 *
 * The model knows the demo repository's coupon rules (WELCOME10 takes 10 % off, SAVE5 takes
 * 5.00 off a subtotal of at least 30.00, any other code is unknown) and what the cart promises:
 * equal configurations merge, quantities are held to 1..99 with 0 or less removing the line, a
 * refusal is shown until the cart next changes, and a standing coupon's discount follows the
 * subtotal once the repository has answered, or the coupon goes when its condition no longer
 * holds or the last line goes.
 *
 * A coupon may also be applied without waiting for the answer; the next step then runs while
 * it is in flight. Once its answer is in, the cart must hold what the model says of the cart as
 * it is by then.
 */

const dishes = new Map<string, Dish>(
  mockMenu()
    .map(MenuCategory.fromJson)
    .flatMap((category) => category.dishes)
    .map((dish) => [dish.id, dish]),
);
const dishOf = (id: string): Dish => {
  const found = dishes.get(id);
  if (!found) throw new Error(`the demo menu has no ${id}`);
  return found;
};

interface Configuration {
  readonly dishId: string;
  readonly variationId?: string;
  readonly addonIds: readonly string[];
  readonly note?: string;
  /** Worked out by hand from the demo menu, so the model does not borrow the cart's pricing. */
  readonly unitPriceMinor: number;
}

// Smash is 1450 (cheese 150, egg 150, fries 300, bread 250); lemonade is 450, large 600.
const configurations: readonly Configuration[] = [
  { dishId: 'smash', addonIds: [], unitPriceMinor: 1450 },
  { dishId: 'smash', addonIds: ['smash-a-cheese', 'smash-a-fries'], unitPriceMinor: 1900 },
  { dishId: 'smash', addonIds: ['smash-a-fries', 'smash-a-cheese'], unitPriceMinor: 1900 },
  { dishId: 'smash', addonIds: ['smash-a-egg'], note: 'no pickles', unitPriceMinor: 1600 },
  { dishId: 'smash', addonIds: ['smash-a-egg'], unitPriceMinor: 1600 },
  { dishId: 'lemonade', variationId: 'lem-v-r', addonIds: [], unitPriceMinor: 450 },
  { dishId: 'lemonade', variationId: 'lem-v-l', addonIds: [], unitPriceMinor: 600 },
];

/** What makes two configurations the same order: the addons count as a set. */
const keyOf = (configuration: Configuration): string =>
  [
    configuration.dishId,
    configuration.variationId ?? '',
    [...configuration.addonIds].sort().join(','),
    configuration.note ?? '',
  ].join('|');

interface ModelLine {
  readonly key: string;
  /** The configuration the line was first added with (its addons in that order). */
  readonly configuration: Configuration;
  quantity: number;
}

interface CouponAnswer {
  readonly valid: boolean;
  readonly discountMinor: number;
  readonly message?: string;
}

/** The demo repository's rules. */
function couponRule(code: string, subtotalMinor: number): CouponAnswer {
  switch (code.toUpperCase()) {
    case 'WELCOME10':
      return { valid: true, discountMinor: roundHalfAwayFromZero(subtotalMinor / 10) };
    case 'SAVE5':
      return subtotalMinor < 3000
        ? { valid: false, discountMinor: 0, message: 'Minimum subtotal not reached' }
        : { valid: true, discountMinor: 500 };
    default:
      return { valid: false, discountMinor: 0, message: 'Unknown coupon code' };
  }
}

class CartModel {
  lines: ModelLine[] = [];
  couponCode: string | undefined = undefined;
  couponDiscountMinor = 0;
  couponError: string | undefined = undefined;
  orderNote: string | undefined = undefined;
  /** The code of an applied coupon whose answer has not arrived. */
  inFlight: string | undefined = undefined;

  get subtotalMinor(): number {
    return this.lines.reduce(
      (sum, line) => sum + line.configuration.unitPriceMinor * line.quantity,
      0,
    );
  }

  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** Any change to the cart drops the last refusal; the last line takes the coupon with it. */
  changedLines(): void {
    this.couponError = undefined;
    if (this.lines.length === 0) this.dropCoupon();
  }

  dropCoupon(): void {
    this.couponCode = undefined;
    this.couponDiscountMinor = 0;
    this.couponError = undefined;
  }

  /** The repository has answered everything asked: the coupon fits the cart as it now is. */
  settle(): void {
    const applied = this.inFlight;
    this.inFlight = undefined;
    if (applied !== undefined) {
      const answer = couponRule(applied, this.subtotalMinor);
      if (answer.valid) {
        this.couponCode = applied.toUpperCase();
        this.couponDiscountMinor = answer.discountMinor;
        this.couponError = undefined;
      } else {
        this.dropCoupon();
        this.couponError = answer.message;
      }
      return;
    }
    if (this.couponCode === undefined) return;
    const answer = couponRule(this.couponCode, this.subtotalMinor);
    if (answer.valid) this.couponDiscountMinor = answer.discountMinor;
    else this.dropCoupon();
  }
}

interface Real {
  readonly cart: CartNotifier;
}

/**
 * Lets every answer the demo repository owes arrive: an apply whose lines changed meanwhile asks
 * once more for the cart as it is, so two latencies.
 */
const answersArrive = async () => {
  await jest.advanceTimersByTimeAsync(demoLatencyMs);
  await jest.advanceTimersByTimeAsync(demoLatencyMs);
};

function expectSame(model: CartModel, cart: CartNotifier): void {
  const state = cart.state;
  expect({
    lines: state.lines.map((line) => ({
      key: line.configKey,
      dishId: line.dish.id,
      variationId: line.variationId,
      addonIds: line.addonIds,
      note: line.note,
      quantity: line.quantity,
      lineTotalMinor: line.lineTotalMinor,
    })),
    itemCount: state.itemCount,
    subtotalMinor: state.subtotalMinor,
    isEmpty: state.isEmpty,
    couponCode: state.couponCode,
    couponDiscountMinor: state.couponDiscountMinor,
    couponError: state.couponError,
    orderNote: state.orderNote,
  }).toEqual({
    lines: model.lines.map((line) => ({
      key: line.key,
      dishId: line.configuration.dishId,
      variationId: line.configuration.variationId,
      addonIds: line.configuration.addonIds,
      note: line.configuration.note,
      quantity: line.quantity,
      lineTotalMinor: line.configuration.unitPriceMinor * line.quantity,
    })),
    itemCount: model.itemCount,
    subtotalMinor: model.subtotalMinor,
    isEmpty: model.lines.length === 0,
    couponCode: model.couponCode,
    couponDiscountMinor: model.couponDiscountMinor,
    couponError: model.couponError,
    orderNote: model.orderNote,
  });
}

type CartCommand = fc.AsyncCommand<CartModel, Real>;

/**
 * Every step runs on both sides; then, unless it is an apply left in flight, the repository's
 * answers arrive and the model settles; then both sides must agree.
 */
abstract class Step implements CartCommand {
  check(_model: Readonly<CartModel>): boolean {
    return true;
  }

  /** What the step does to the model at once, before any answer arrives. */
  protected abstract onModel(model: CartModel): void;
  protected abstract onCart(cart: CartNotifier): Promise<void> | void;
  abstract toString(): string;

  /** Whether the step waits for the repository's answers before the cart is compared. */
  protected waits = true;

  async run(model: CartModel, real: Real): Promise<void> {
    this.onModel(model);
    const done = this.onCart(real.cart);
    if (this.waits) {
      await answersArrive();
      await done;
      model.settle();
    }
    expectSame(model, real.cart);
  }
}

class Add extends Step {
  constructor(
    private readonly configuration: Configuration,
    private readonly quantity: number,
  ) {
    super();
  }

  protected onModel(model: CartModel): void {
    const key = keyOf(this.configuration);
    const found = model.lines.find((line) => line.key === key);
    // Merging sums without the 1..99 limit, which only a quantity change applies.
    if (found) found.quantity += this.quantity;
    else model.lines.push({ key, configuration: this.configuration, quantity: this.quantity });
    model.changedLines();
  }

  protected onCart(cart: CartNotifier): void {
    const { dishId, variationId, addonIds, note } = this.configuration;
    cart.add(
      CartLine.create({
        dish: dishOf(dishId),
        quantity: this.quantity,
        variationId,
        addonIds,
        note,
      }),
    );
  }

  toString(): string {
    const { dishId, variationId, addonIds, note } = this.configuration;
    return `add(${[dishId, variationId, ...addonIds, note].filter(Boolean).join(' ')} x${this.quantity})`;
  }
}

class SetQuantity extends Step {
  constructor(
    private readonly index: number,
    private readonly quantity: number,
  ) {
    super();
  }

  protected onModel(model: CartModel): void {
    const line = model.lines[this.index];
    if (!line) return;
    if (this.quantity <= 0) model.lines.splice(this.index, 1);
    else line.quantity = Math.min(99, Math.max(1, this.quantity));
    model.changedLines();
  }

  protected onCart(cart: CartNotifier): void {
    cart.setQuantity(this.index, this.quantity);
  }

  toString(): string {
    return `setQuantity(${this.index}, ${this.quantity})`;
  }
}

class ApplyCoupon extends Step {
  constructor(
    private readonly code: string,
    awaited: boolean,
  ) {
    super();
    this.waits = awaited;
  }

  protected onModel(model: CartModel): void {
    if (this.code.trim() === '') return;
    // The newest apply is the one that counts.
    model.inFlight = this.code.trim();
  }

  protected async onCart(cart: CartNotifier): Promise<void> {
    // An apply left in flight is awaited by the repository's latency, run by a later step.
    const applying = cart.applyCoupon(this.code);
    if (this.waits) await applying;
  }

  toString(): string {
    return `applyCoupon(${JSON.stringify(this.code)}${this.waits ? '' : ', in flight'})`;
  }
}

class RemoveCoupon extends Step {
  protected onModel(model: CartModel): void {
    model.inFlight = undefined;
    model.dropCoupon();
  }

  protected onCart(cart: CartNotifier): void {
    cart.removeCoupon();
  }

  toString(): string {
    return 'removeCoupon()';
  }
}

class SetOrderNote extends Step {
  constructor(private readonly note: string) {
    super();
  }

  protected onModel(model: CartModel): void {
    model.orderNote = this.note;
    model.couponError = undefined;
  }

  protected onCart(cart: CartNotifier): void {
    cart.setOrderNote(this.note);
  }

  toString(): string {
    return `setOrderNote(${JSON.stringify(this.note)})`;
  }
}

class Clear extends Step {
  protected onModel(model: CartModel): void {
    model.lines = [];
    model.inFlight = undefined;
    model.dropCoupon();
    model.orderNote = undefined;
  }

  protected onCart(cart: CartNotifier): void {
    cart.clear();
  }

  toString(): string {
    return 'clear()';
  }
}

const quantities = fc.oneof(
  fc.integer({ min: 1, max: 5 }),
  fc.constantFrom(0, -1, 98, 99, 100, 150),
);
const codes = fc.constantFrom(
  'WELCOME10',
  'welcome10 ',
  ' SAVE5',
  'save5',
  'NOPE',
  'WELCOME',
  '   ',
);

const commandList: fc.Arbitrary<CartCommand>[] = [
  fc
    .tuple(fc.constantFrom(...configurations), fc.integer({ min: 1, max: 4 }))
    .map(([configuration, quantity]) => new Add(configuration, quantity)),
  fc
    .tuple(fc.integer({ min: -1, max: 4 }), quantities)
    .map(([index, quantity]) => new SetQuantity(index, quantity)),
  fc.tuple(codes, fc.boolean()).map(([code, awaited]) => new ApplyCoupon(code, awaited)),
  fc.constant(new RemoveCoupon()),
  fc.constantFrom('', 'ring twice', 'extra napkins').map((note) => new SetOrderNote(note)),
  fc.constant(new Clear()),
];
const commands = fc.commands(commandList, { maxCommands: 30 });

function fresh(): { model: CartModel; real: Real } {
  return { model: new CartModel(), real: { cart: new CartNotifier(new MockRepository()) } };
}

/** Whatever was still in flight arrives, and the cart still agrees. */
async function lastAnswers(model: CartModel, real: Real): Promise<void> {
  await answersArrive();
  model.settle();
  expectSame(model, real.cart);
}

async function runSteps(steps: Iterable<CartCommand>): Promise<void> {
  const { model, real } = fresh();
  await fc.asyncModelRun(() => ({ model, real }), steps);
  await lastAnswers(model, real);
}

/** Runs the given steps as they are, whatever their preconditions say. */
async function replay(steps: readonly CartCommand[]): Promise<void> {
  const { model, real } = fresh();
  for (const step of steps) await step.run(model, real);
  await lastAnswers(model, real);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CartNotifier against a model of the cart', () => {
  it('agrees with the model after every step of any sequence of cart actions', async () => {
    await fc.assert(fc.asyncProperty(commands, runSteps), { numRuns: 1000 });
  });

  const [plainSmash, cheeseAndFries] = configurations;

  // The shortest sequences the model found where an answer for an older subtotal stood.
  it.each<[string, CartCommand[]]>([
    [
      'a percentage discount follows a line added while the code was checked',
      [new ApplyCoupon('WELCOME10', false), new Add(plainSmash!, 1)],
    ],
    [
      'a coupon goes when a quantity change takes the subtotal under its minimum while it was checked',
      [new Add(cheeseAndFries!, 2), new ApplyCoupon('SAVE5', false), new SetQuantity(0, 1)],
    ],
  ])('%s', async (_case, steps) => {
    await replay(steps);
  });
});
