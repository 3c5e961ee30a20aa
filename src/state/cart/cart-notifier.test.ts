/*
 * Runs a `CartNotifier` through fixed scenarios and compares the state it exposes after lines,
 * quantities, notes and coupons change. The tests build cart lines from one demo dish whose prices
 * are known, so subtotals and discounts can be worked out by hand. Coupon checks are answered in
 * one of two ways: `MockRepository` answers by its own rules once the fake clock is advanced,
 * while `HeldCoupons` keeps each check open until the test resolves or rejects it. The second way
 * lets a test pick the order in which answers arrive and change the cart in between. Each test
 * creates its own cart and repository; the dish and the fake timer setup are what they share.
 */
import { mockMenu } from '../../data/mock-data';
import { MockRepository } from '../../data/mock-repository';
import { CartLine } from '../../data/models/cart-line';
import { MenuCategory } from '../../data/models/menu';
import type { CouponPreview } from '../../data/repository';
import { CartNotifier } from './cart-notifier';
import type { CartState } from './cart-state';

/**
 * Looked up once when the module loads, so a demo menu without this dish stops the whole file with
 * a clear message instead of failing inside each test.
 */
const smash = (() => {
  const found = mockMenu()
    .map(MenuCategory.fromJson)
    .flatMap((category) => category.dishes)
    .find((dish) => dish.id === 'smash');
  if (!found) throw new Error('the demo menu has no smash');
  return found;
})();

// Smash is 1450; cheese 150, egg 150, fries 300, bread 250.
const smashWith = (addonIds: readonly string[], quantity = 1, note?: string) =>
  CartLine.create({ dish: smash, quantity, addonIds, note });
const cheeseAndFries = (quantity = 1) => smashWith(['smash-a-cheese', 'smash-a-fries'], quantity); // 1900
const friesAndBread = () => smashWith(['smash-a-fries', 'smash-a-bread']); // 2000
const egg = (quantity = 1) => smashWith(['smash-a-egg'], quantity); // 1600
const plain = () => smashWith([]); // 1450

/**
 * One coupon check the cart has asked for, with the arguments it was asked with, so a test can
 * tell which cart contents an answer belongs to.
 */
interface Pending {
  readonly code: string;
  readonly subtotalMinor: number;
  /** Answers the request and lets whoever waits for it go on. */
  resolve(preview: CouponPreview): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/** Holds every coupon check until the test answers it. */
class HeldCoupons extends MockRepository {
  /**
   * In the order asked. Answered checks stay in the list, so an index keeps meaning the same check
   * for the whole test.
   */
  readonly asked: Pending[] = [];

  override validateCoupon(code: string, subtotalMinor: number): Promise<CouponPreview> {
    // The executor of a promise runs at once, so `settle` is assigned before anything below can
    // call it. The promise carries a function instead of a preview: running it in `then` either
    // returns the preview or throws, which lets one `settle` serve both success and failure.
    let settle!: (outcome: () => CouponPreview) => void;
    const answer = new Promise<() => CouponPreview>((resolve) => (settle = resolve)).then(
      (outcome) => outcome(),
    );
    // Fulfils for either outcome, so awaiting `reject` does not throw in the test itself. Handlers
    // on a promise run in the order they were attached, so whatever the caller attached to the
    // answer earlier runs before the test continues.
    const done = () =>
      answer.then(
        () => undefined,
        () => undefined,
      );
    // Recorded before the method returns. Tests call `request(0)` straight after an unawaited
    // `applyCoupon`, which works as long as the cart asks the repository before its first await.
    this.asked.push({
      code,
      subtotalMinor,
      resolve: (preview) => {
        settle(() => preview);
        return done();
      },
      reject: (error) => {
        settle(() => {
          throw error;
        });
        return done();
      },
    });
    return answer;
  }

  /**
   * Fails with the index when the cart has not asked that many checks, which reads better than an
   * error about a property of undefined.
   */
  request(index: number): Pending {
    const pending = this.asked[index];
    if (!pending) throw new Error(`no coupon check #${index}`);
    return pending;
  }
}

const valid = (discountMinor: number): CouponPreview => ({ valid: true, discountMinor });
const refused = (message?: string): CouponPreview => ({ valid: false, discountMinor: 0, message });

/**
 * Takes the three coupon fields together, so a test that expects a code and discount also proves
 * that no error was left behind, and the other way round.
 */
const couponOf = (state: CartState) => ({
  code: state.couponCode,
  discountMinor: state.couponDiscountMinor,
  error: state.couponError,
});
const noCoupon = { code: undefined, discountMinor: 0, error: undefined };

/** Counts the state replacements after subscribing (which hands over the current state once). */
function watch(cart: CartNotifier): { readonly changes: number } {
  // The call made on subscribing brings this to 0, so two later replacements read as 2.
  const seen = { changes: -1 };
  cart.subscribe({ next: () => (seen.changes += 1) });
  return seen;
}

// The demo repository's delay then passes when a test advances the clock, not in real time.
// Promise callbacks still run normally, so the tests with `HeldCoupons` can await answers without
// advancing anything.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets every demo repository answer given so far arrive. */
const answersArrive = () => jest.advanceTimersByTimeAsync(350);

describe('CartNotifier.add', () => {
  it('merges the same addons picked in a different order into one line, in place', () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(smashWith(['smash-a-egg', 'smash-a-cheese'], 1));
    cart.add(plain());
    cart.add(smashWith(['smash-a-cheese', 'smash-a-egg'], 2));
    // The merged line keeps the addon order and the position of the first add, although another
    // line came in between; the quantities sum to 1 + 2 = 3.
    expect(cart.state.lines.map((line) => [line.addonIds, line.quantity])).toEqual([
      [['smash-a-egg', 'smash-a-cheese'], 3],
      [[], 1],
    ]);
  });

  it('keeps the same configuration with a different note as a line of its own', () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(smashWith(['smash-a-egg'], 1));
    cart.add(smashWith(['smash-a-egg'], 1, 'no pickles'));
    expect(cart.state.lines.map((line) => line.note)).toEqual([undefined, 'no pickles']);
  });

  it('merges beyond 99', () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(egg(99));
    cart.add(egg(5));
    // 99 + 5 stays 104: the limit that makes `setQuantity` turn 150 into 99 is not applied when an
    // add merges.
    expect(cart.state.lines.map((line) => line.quantity)).toEqual([104]);
  });

  it('asks nothing of the repository while no coupon is applied', async () => {
    const repository = new MockRepository();
    const validate = jest.spyOn(repository, 'validateCoupon');
    const cart = new CartNotifier(repository);
    cart.add(egg());
    cart.setQuantity(0, 3);
    // Time passes before the assertion so that a check started with a delay would be noticed too.
    await answersArrive();
    expect(validate).not.toHaveBeenCalled();
  });
});

describe('CartNotifier.setQuantity', () => {
  // The expected lists hold the quantities of both lines, which start as 2 and 1. So 150 is held
  // to 99, while 0 and -2 remove the first line and leave just the 1.
  it.each([
    [150, [99, 1]],
    [3, [3, 1]],
    [0, [1]],
    [-2, [1]],
  ])('given %p on the first of two lines leaves quantities %p', (quantity, expected) => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(egg(2));
    cart.add(plain());
    cart.setQuantity(0, quantity);
    expect(cart.state.lines.map((line) => line.quantity)).toEqual(expected);
  });

  it.each([-1, 1, 0.5])('changes nothing for index %p outside the lines', (index) => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(egg(2));
    const before = cart.state;
    const seen = watch(cart);
    // Quantity 0 would remove a line if the index were accepted. With one line, 1 is just past the
    // end, and an unchecked `splice` would take -1 as the last line and 0.5 as the first.
    cart.setQuantity(index, 0);
    // Compares identity, so an equal copy of the state would fail as well.
    expect(cart.state).toBe(before);
    expect(seen.changes).toBe(0);
  });
});

describe('CartNotifier.applyCoupon', () => {
  it('does nothing at all for a code of spaces', async () => {
    const repository = new MockRepository();
    const validate = jest.spyOn(repository, 'validateCoupon');
    const cart = new CartNotifier(repository);
    cart.add(cheeseAndFries(2));
    const seen = watch(cart);
    await cart.applyCoupon('   ');
    expect(validate).not.toHaveBeenCalled();
    expect(seen.changes).toBe(0);
  });

  it('applies a valid code trimmed and in upper case with its discount', async () => {
    const repository = new MockRepository();
    const validate = jest.spyOn(repository, 'validateCoupon');
    const cart = new CartNotifier(repository);
    cart.add(cheeseAndFries(2));
    // Not awaited yet: the answer needs the fake clock to move, so awaiting here would never
    // finish. The clock is advanced first and the promise awaited afterwards.
    const applying = cart.applyCoupon(' welcome10 ');
    await answersArrive();
    await applying;
    // The repository gets the code trimmed but in the case it was typed; upper case appears in the
    // state. Two lines' worth of 1900 make 3800, and a tenth of that is the 380 below.
    expect(validate).toHaveBeenCalledWith('welcome10', 3800);
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: 380,
      error: undefined,
    });
  });

  it.each([
    ['a minimum not reached', 'SAVE5', 'Minimum subtotal not reached'],
    ['an unknown code', 'NOPE', 'Unknown coupon code'],
  ])(
    'records the refusal of %s and removes the coupon applied before',
    async (_case, code, error) => {
      const cart = new CartNotifier(new MockRepository());
      // A subtotal of 2000 lets WELCOME10 through but is under the 3000 that SAVE5 needs, so a
      // coupon really stands before the second code is refused.
      cart.add(friesAndBread());
      const first = cart.applyCoupon('WELCOME10');
      await answersArrive();
      await first;
      const second = cart.applyCoupon(code);
      await answersArrive();
      await second;
      expect(couponOf(cart.state)).toEqual({ ...noCoupon, error });
    },
  );

  it('records "invalid" for a refusal without a message', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg());
    const applying = cart.applyCoupon('X');
    await repository.request(0).resolve(refused());
    await applying;
    expect(cart.state.couponError).toBe('invalid');
  });

  it('passes a failed request on and leaves the cart as it was', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg());
    const before = cart.state;
    const seen = watch(cart);
    const failure = new Error('offline');
    const applying = cart.applyCoupon('WELCOME10');
    await repository.request(0).reject(failure);
    await expect(applying).rejects.toBe(failure);
    expect(cart.state).toBe(before);
    // No replacement at all, so the cart may not publish an intermediate state while the request
    // is running either.
    expect(seen.changes).toBe(0);
  });

  it('applies the answer to the cart as it is when the answer arrives, asking again for a changed subtotal', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg());
    const applying = cart.applyCoupon('WELCOME10');
    // The note is set while the check is open and must survive the answer, so the cart cannot
    // write back a state it captured before waiting.
    cart.setOrderNote('ring twice');
    cart.add(plain());
    await repository.request(0).resolve(valid(160));
    expect(repository.request(0).subtotalMinor).toBe(1600);
    // The answer was for the cart before the line came: the code is checked for the cart as it is.
    const subtotalNow = cart.state.subtotalMinor;
    // The subtotal went from 1600 to 1600 + 1450 = 3050, so the second check asks for 3050 and its
    // discount of 305 is the one that ends up in the cart, not the 160 answered first.
    expect(repository.request(1).subtotalMinor).toBe(subtotalNow);
    await repository.request(1).resolve(valid(Math.round(subtotalNow / 10)));
    await applying;
    expect(cart.state.orderNote).toBe('ring twice');
    expect(cart.state.lines).toHaveLength(2);
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: Math.round(subtotalNow / 10),
      error: undefined,
    });
  });
});

describe('coupon re-check on cart changes', () => {
  it('lets a percentage discount follow the subtotal', async () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(cheeseAndFries(2));
    const applying = cart.applyCoupon('WELCOME10');
    await answersArrive();
    await applying;
    // 3800 + 1450 = 5250, so the discount moves from 380 to 525 without the code being applied
    // again.
    cart.add(plain());
    await answersArrive();
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: 525,
      error: undefined,
    });
  });

  it('removes a coupon whose minimum is no longer reached, silently', async () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(egg(2));
    const applying = cart.applyCoupon('SAVE5');
    await answersArrive();
    await applying;
    expect(couponOf(cart.state)).toEqual({ code: 'SAVE5', discountMinor: 500, error: undefined });
    // Takes the subtotal from 3200 to 1600, under the minimum of 3000. Silently means that
    // `couponError` stays undefined, unlike after a refused apply.
    cart.setQuantity(0, 1);
    await answersArrive();
    expect(couponOf(cart.state)).toEqual(noCoupon);
  });

  it('removes the coupon with the last line without asking the repository', async () => {
    const repository = new MockRepository();
    const validate = jest.spyOn(repository, 'validateCoupon');
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const applying = cart.applyCoupon('SAVE5');
    await answersArrive();
    await applying;
    cart.setQuantity(0, 0);
    // Checked before the clock moves: the coupon goes together with the line, not with a later
    // answer. The single call counted below is the one from the apply.
    expect(couponOf(cart.state)).toEqual(noCoupon);
    await answersArrive();
    expect(validate).toHaveBeenCalledTimes(1);
  });

  it('keeps the coupon when the re-check fails', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const applying = cart.applyCoupon('SAVE5');
    await repository.request(0).resolve(valid(500));
    await applying;
    cart.add(plain());
    const afterAdd = cart.state;
    // Request 1 is the re-check started by the add. Its failure may not replace the state, so the
    // discount found for the earlier subtotal stays.
    await repository.request(1).reject(new Error('offline'));
    expect(cart.state).toBe(afterAdd);
    expect(couponOf(cart.state)).toEqual({ code: 'SAVE5', discountMinor: 500, error: undefined });
  });
});

describe('after a refused coupon', () => {
  it.each<[string, (cart: CartNotifier) => void]>([
    ['adding a line', (cart) => cart.add(plain())],
    ['changing a quantity', (cart) => cart.setQuantity(0, 2)],
    ['setting the order note', (cart) => cart.setOrderNote('extra napkins')],
  ])('%s removes the error', async (_case, change) => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(friesAndBread());
    const applying = cart.applyCoupon('SAVE5');
    await answersArrive();
    await applying;
    expect(cart.state.couponError).toBe('Minimum subtotal not reached');
    // Nothing is awaited between the change and the assertion, so the error has to go in the same
    // synchronous step as the change.
    change(cart);
    expect(cart.state.couponError).toBeUndefined();
  });
});

describe('CartNotifier.clear', () => {
  it('leaves an empty cart with no coupon and no note', async () => {
    const cart = new CartNotifier(new MockRepository());
    cart.add(egg(2));
    cart.setOrderNote('ring twice');
    // The subtotal of 3200 is enough for SAVE5, so there is a real coupon for `clear` to remove.
    const applying = cart.applyCoupon('SAVE5');
    await answersArrive();
    await applying;
    cart.clear();
    expect(cart.state.lines).toEqual([]);
    expect(cart.state.itemCount).toBe(0);
    expect(cart.state.orderNote).toBeUndefined();
    expect(couponOf(cart.state)).toEqual(noCoupon);
  });
});

describe('late coupon answers', () => {
  it.each<[string, (cart: CartNotifier) => void]>([
    ['removed', (cart) => cart.removeCoupon()],
    ['cleared with the cart', (cart) => cart.clear()],
  ])('are dropped when the coupon was %s meanwhile', async (_case, change) => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(cheeseAndFries(2));
    const applying = cart.applyCoupon('WELCOME10');
    change(cart);
    await repository.request(0).resolve(valid(380));
    // An apply whose answer is dropped must still complete normally; it may neither reject nor
    // hang.
    await applying;
    expect(couponOf(cart.state)).toEqual(noCoupon);
  });

  it.each<[string, [number, CouponPreview][]]>([
    [
      'the first answer arrives last',
      [
        [1, valid(320)],
        [0, valid(500)],
      ],
    ],
    [
      'the answers arrive in order',
      [
        [0, valid(500)],
        [1, valid(320)],
      ],
    ],
  ])('leave the later code standing when %s', async (_case, answers) => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const first = cart.applyCoupon('SAVE5');
    const second = cart.applyCoupon('WELCOME10');
    // Request 0 is SAVE5 and request 1 is WELCOME10, both asked for 3200. The later apply wins in
    // either order of arrival, which gives 320, and the answer for SAVE5 is ignored even when it
    // comes last.
    for (const [index, preview] of answers) await repository.request(index).resolve(preview);
    await Promise.all([first, second]);
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: 320,
      error: undefined,
    });
  });

  it('leave a later code standing over an older refusal', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const first = cart.applyCoupon('NOPE');
    const second = cart.applyCoupon('WELCOME10');
    await repository.request(1).resolve(valid(320));
    // The late refusal may change neither the coupon nor `couponError`.
    await repository.request(0).resolve(refused('Unknown coupon code'));
    await Promise.all([first, second]);
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: 320,
      error: undefined,
    });
  });

  it('of a re-check are dropped when the coupon was removed meanwhile', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const applying = cart.applyCoupon('WELCOME10');
    await repository.request(0).resolve(valid(320));
    await applying;
    cart.add(plain());
    cart.removeCoupon();
    // A tenth of 3200 + 1450 = 4650. The lines are still there, so the removal of the coupon alone
    // has to make this answer void.
    await repository.request(1).resolve(valid(465));
    expect(couponOf(cart.state)).toEqual(noCoupon);
  });

  it('of a re-check are dropped when the last line went meanwhile', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const applying = cart.applyCoupon('WELCOME10');
    await repository.request(0).resolve(valid(320));
    await applying;
    cart.add(plain());
    // The second line goes first so that index 0 still means the eggs. This leaves a non-empty
    // cart and asks a third check for 3200; removing the last line then asks nothing, hence three
    // checks in all.
    cart.setQuantity(1, 0);
    cart.setQuantity(0, 0);
    await repository.request(1).resolve(valid(465));
    await repository.request(2).resolve(valid(320));
    expect(repository.asked).toHaveLength(3);
    expect(couponOf(cart.state)).toEqual(noCoupon);
  });

  it('of a re-check do not overwrite the same code applied again since', async () => {
    const repository = new HeldCoupons();
    const cart = new CartNotifier(repository);
    cart.add(egg(2));
    const first = cart.applyCoupon('WELCOME10');
    await repository.request(0).resolve(valid(320));
    await first;
    cart.add(plain());
    cart.removeCoupon();
    // Brings the subtotal back to 3200. No coupon stands at this point, so this change asks
    // nothing and the next check is the one from the second apply.
    cart.setQuantity(1, 0);
    const second = cart.applyCoupon('WELCOME10');
    expect(repository.asked.map((asked) => [asked.code, asked.subtotalMinor])).toEqual([
      ['WELCOME10', 3200],
      ['WELCOME10', 4650],
      ['WELCOME10', 3200],
    ]);
    await repository.request(2).resolve(valid(320));
    await second;
    // The old re-check answers last and for the same code, so comparing codes would not be enough
    // to reject it. Accepting it would put 465, the discount for 4650, on a cart of 3200.
    await repository.request(1).resolve(valid(465));
    expect(couponOf(cart.state)).toEqual({
      code: 'WELCOME10',
      discountMinor: 320,
      error: undefined,
    });
  });

  it.each([
    ['a new discount', valid(999)],
    ['a refusal', refused('Unknown coupon code')],
  ])(
    'of a re-check leave a coupon applied meanwhile alone, given %s',
    async (_case, recheckAnswer) => {
      const repository = new HeldCoupons();
      const cart = new CartNotifier(repository);
      cart.add(egg(2));
      const first = cart.applyCoupon('WELCOME10');
      await repository.request(0).resolve(valid(320));
      await first;
      cart.add(plain());
      const second = cart.applyCoupon('SAVE5');
      // Request 1 is the WELCOME10 re-check from the add and is still open; request 2 is the SAVE5
      // apply. Answering 2 first puts SAVE5 in place before the older answer arrives.
      await repository.request(2).resolve(valid(500));
      await second;
      expect(repository.request(1).code).toBe('WELCOME10');
      await repository.request(1).resolve(recheckAnswer);
      expect(couponOf(cart.state)).toEqual({ code: 'SAVE5', discountMinor: 500, error: undefined });
    },
  );
});
