import { roundHalfAwayFromZero } from '../../core/rounding';
import { CartLine } from '../../state/cart/cart-line';
import { mockBranches, mockMenu } from '../mock-data';
import { Address } from '../models/address';
import { buildOrderRequest, type OrderRequest } from '../models/order-request';
import { ApiException, type AppRepository } from '../repository';

/**
 * A data source under the shared cases: how to reach it from a new device, and how to wait for
 * an answer (the demo runs its fake clock on; a server answers in its own time).
 */
export interface ContractSource {
  /** A device nobody has signed in on yet. */
  readonly device: () => AppRepository;
  readonly settle: <T>(answer: Promise<T>) => Promise<T>;
}

export interface Customer {
  readonly repository: AppRepository;
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

let customerCount = 0;

/** An address nobody has used, so runs against one database never meet each other. */
export function freshEmail(): string {
  customerCount += 1;
  return `customer-${process.pid}-${Date.now().toString(36)}-${customerCount}@example.com`;
}

export async function registerCustomer(source: ContractSource): Promise<Customer> {
  const repository = source.device();
  const customer = { repository, email: freshEmail(), password: 'correct horse 8', name: 'Noor' };
  await source.settle(repository.register(customer.email, customer.password, customer.name));
  return customer;
}

/** Waits for an answer that should fail, and hands back what it failed with. */
export async function failure(source: ContractSource, answer: Promise<unknown>): Promise<unknown> {
  const outcome = answer.then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  const settled = await source.settle(outcome);
  if (!settled.failed) throw new Error('expected the call to fail, and it answered');
  return settled.error;
}

async function expectApiFailure(source: ContractSource, answer: Promise<unknown>, message: string) {
  const error = await failure(source, answer);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe(message);
}

/**
 * A pickup at Downtown priced the way checkout prices it: the catalogue's unit prices, the
 * coupon, 5% tax on the discounted subtotal, and the tip.
 */
export async function pickupOrderRequest(
  source: ContractSource,
  repository: AppRepository,
  { couponCode, tipMinor = 0 }: { couponCode?: string; tipMinor?: number } = {},
): Promise<OrderRequest> {
  const menu = await source.settle(repository.menu());
  const [settings, branches] = [
    await source.settle(repository.settings()),
    await source.settle(repository.branches()),
  ];
  const dishes = menu.flatMap((category) => category.dishes);
  const find = (id: string) => {
    const dish = dishes.find((candidate) => candidate.id === id);
    if (!dish) throw new Error(`the menu has no dish ${id}`);
    return dish;
  };
  const pizza = find('margherita');
  const withSize = pizza.variations[1];
  const addon = pizza.addonGroups[0]?.addons[0];
  const lines = [
    CartLine.create({
      dish: pizza,
      quantity: 2,
      variationId: withSize?.id,
      addonIds: addon ? [addon.id] : [],
      note: 'Well done',
    }),
    CartLine.create({ dish: find(dishes[0]!.id), quantity: 1 }),
  ];
  const subtotalMinor = lines.reduce((sum, line) => sum + line.unitPriceMinor * line.quantity, 0);
  const discountMinor = couponCode
    ? (await source.settle(repository.validateCoupon(couponCode, subtotalMinor))).discountMinor
    : 0;
  const branch = branches.find((candidate) => candidate.id === 'branch-downtown') ?? branches[0]!;
  return buildOrderRequest({
    branchId: branch.id,
    branchName: branch.name,
    type: 'pickup',
    addressId: undefined,
    scheduledFor: undefined,
    paymentMethod: 'card',
    couponCode,
    tipMinor,
    note: 'Ring twice',
    lines,
    subtotalMinor,
    discountMinor,
    taxMinor: roundHalfAwayFromZero(((subtotalMinor - discountMinor) * settings.taxPercent) / 100),
    deliveryFeeMinor: 0,
  });
}

const office = Address.create({
  id: '',
  label: 'work',
  line1: 'Bay Square 5',
  details: 'Floor 3',
  location: { lat: 25.19, lng: 55.27 },
  phone: '+971 50 000 0000',
});

/** What a customer sees of an address, id aside. */
const shape = (address: Address) => ({ id: address.id, ...address.toJson() });

/**
 * The cases every `AppRepository` keeps, whatever lies behind it. What only one kind of source
 * holds (the demo signs in any e-mail, the server keeps customers apart) lives in its own tests.
 */
export function describeRepositoryContract(name: string, makeSource: () => ContractSource) {
  describe(`${name}: the repository contract`, () => {
    let source: ContractSource;
    beforeEach(() => {
      source = makeSource();
    });

    describe('the catalogue', () => {
      it('serves the demo menu, both branches and the settings to a guest', async () => {
        const repository = source.device();
        const menu = await source.settle(repository.menu());
        const expected = mockMenu() as unknown as { id: string; dishes: { id: string }[] }[];
        expect(menu.map((category) => category.id)).toEqual(expected.map((c) => c.id));
        expect(menu.map((category) => category.dishes.map((dish) => dish.id))).toEqual(
          expected.map((category) => category.dishes.map((dish) => dish.id)),
        );
        const margherita = menu.flatMap((c) => c.dishes).find((dish) => dish.id === 'margherita');
        expect(margherita?.variations.length).toBeGreaterThan(0);

        const branches = await source.settle(repository.branches());
        expect(branches.map((branch) => branch.id)).toEqual(
          mockBranches().map((branch) => branch.id),
        );
        const settings = await source.settle(repository.settings());
        expect(settings.currency).toBe('USD');
        expect(settings.taxPercent).toBe(5);
      });
    });

    describe('the session', () => {
      it('registers, restores, logs out and logs in again', async () => {
        const { repository, email, password, name } = await registerCustomer(source);
        expect(await source.settle(repository.restoreSession())).toMatchObject({ email, name });

        await source.settle(repository.logout());
        expect(await source.settle(repository.restoreSession())).toBeUndefined();

        const again = await source.settle(repository.login(email, password));
        expect(again.email).toBe(email);
        expect((await source.settle(repository.restoreSession()))?.email).toBe(email);
      });

      it('refuses a password of fewer than 8 characters', async () => {
        const { repository, email } = await registerCustomer(source);
        await source.settle(repository.logout());
        await expectApiFailure(
          source,
          repository.login(email, '1234567'),
          'Invalid email or password',
        );
        expect(await source.settle(repository.restoreSession())).toBeUndefined();
      });

      it('answers a guest without a session', async () => {
        expect(await source.settle(source.device().restoreSession())).toBeUndefined();
      });
    });

    describe('a guest', () => {
      const refused: [string, (repository: AppRepository) => Promise<unknown>][] = [
        ['addresses', (r) => r.addresses()],
        ['saveAddress', (r) => r.saveAddress(office, true)],
        ['deleteAddress', (r) => r.deleteAddress('addr-1')],
        ['favoriteIds', (r) => r.favoriteIds()],
        ['setFavorite', (r) => r.setFavorite('margherita', true)],
        [
          'placeOrder',
          (r) => pickupOrderRequest(source, r).then((request) => r.placeOrder(request)),
        ],
        ['payForOrder', (r) => r.payForOrder('order-1')],
        ['orders', (r) => r.orders()],
        ['order', (r) => r.order('order-1')],
        ['cancelOrder', (r) => r.cancelOrder('order-1')],
      ];
      it.each(refused)('is asked to log in for %s', async (_operation, call) => {
        await expectApiFailure(source, call(source.device()), 'Please log in to continue');
      });

      it('is asked to log in again after logging out', async () => {
        const { repository } = await registerCustomer(source);
        await source.settle(repository.logout());
        await expectApiFailure(source, repository.orders(), 'Please log in to continue');
      });
    });

    describe('saved addresses', () => {
      it('saves a new one at the end, replaces it in place and deletes it', async () => {
        const { repository } = await registerCustomer(source);
        const before = (await source.settle(repository.addresses())).map(shape);

        const saved = await source.settle(repository.saveAddress(office, true));
        expect(saved.id).not.toBe('');
        expect(before.map((address) => address.id)).not.toContain(saved.id);
        expect(shape(saved)).toEqual({ ...shape(office), id: saved.id });
        const second = await source.settle(
          repository.saveAddress(office.copyWith({ line1: 'Marina Walk 2' }), true),
        );
        expect(second.id).not.toBe(saved.id);
        expect((await source.settle(repository.addresses())).map(shape)).toEqual([
          ...before,
          shape(saved),
          shape(second),
        ]);

        const changed = saved.copyWith({ line1: 'Bay Square 7', phone: undefined });
        expect(shape(await source.settle(repository.saveAddress(changed, false)))).toEqual(
          shape(changed),
        );
        expect((await source.settle(repository.addresses())).map(shape)).toEqual([
          ...before,
          shape(changed),
          shape(second),
        ]);

        await source.settle(repository.deleteAddress(saved.id));
        await source.settle(repository.deleteAddress(second.id));
        expect((await source.settle(repository.addresses())).map(shape)).toEqual(before);
      });
    });

    describe('favourites', () => {
      it('adds a dish once, keeps its place, and removes it', async () => {
        const { repository } = await registerCustomer(source);
        const before = [...(await source.settle(repository.favoriteIds()))].filter(
          (id) => id !== 'margherita' && id !== 'tiramisu',
        );
        for (const id of before) await source.settle(repository.setFavorite(id, false));

        await source.settle(repository.setFavorite('margherita', true));
        await source.settle(repository.setFavorite('tiramisu', true));
        await source.settle(repository.setFavorite('margherita', true));
        expect([...(await source.settle(repository.favoriteIds()))]).toEqual([
          'margherita',
          'tiramisu',
        ]);

        await source.settle(repository.setFavorite('margherita', false));
        await source.settle(repository.setFavorite('margherita', false));
        expect([...(await source.settle(repository.favoriteIds()))]).toEqual(['tiramisu']);
      });
    });

    describe('coupons', () => {
      it.each([
        { code: ' welcome10 ', subtotal: 2450, valid: true, discountMinor: 245 },
        { code: 'WELCOME10', subtotal: 1005, valid: true, discountMinor: 101 },
        {
          code: 'save5',
          subtotal: 2999,
          valid: false,
          discountMinor: 0,
          message: 'Minimum subtotal not reached',
        },
        { code: 'SAVE5', subtotal: 3000, valid: true, discountMinor: 500 },
        {
          code: 'FREEFOOD',
          subtotal: 5000,
          valid: false,
          discountMinor: 0,
          message: 'Unknown coupon code',
        },
      ])('$code on $subtotal', async ({ code, subtotal, valid, discountMinor, message }) => {
        const { repository } = await registerCustomer(source);
        const preview = await source.settle(repository.validateCoupon(code, subtotal));
        expect(preview.valid).toBe(valid);
        expect(preview.discountMinor).toBe(discountMinor);
        expect(preview.message).toBe(message);
      });
    });

    describe('orders', () => {
      it('places two, lists them newest first, reads, pays for and cancels one', async () => {
        const { repository } = await registerCustomer(source);
        const request = await pickupOrderRequest(source, repository, {
          couponCode: 'WELCOME10',
          tipMinor: 150,
        });
        const first = await source.settle(repository.placeOrder(request));
        expect(first).toMatchObject({
          status: 'placed',
          type: 'pickup',
          currency: 'USD',
          couponCode: 'WELCOME10',
          subtotalMinor: request.subtotalMinor,
          discountMinor: request.discountMinor,
          taxMinor: request.taxMinor,
          deliveryFeeMinor: 0,
          tipMinor: 150,
          totalMinor: request.subtotalMinor - request.discountMinor + request.taxMinor + 150,
          branchName: 'Downtown',
        });
        expect(request.discountMinor).toBeGreaterThan(0);
        expect(
          first.items.map((item) => [item.dishId, item.quantity, item.lineTotalMinor]),
        ).toEqual(
          request.resolvedItems.map((line) => [
            line.dish.id,
            line.quantity,
            line.unitPriceMinor * line.quantity,
          ]),
        );
        expect(first.items[0]).toMatchObject({
          name: request.resolvedItems[0]!.dish.name,
          variationName: request.resolvedItems[0]!.variation?.name,
          note: 'Well done',
        });
        expect(first.items[0]!.addons).toEqual(
          request.resolvedItems[0]!.selectedAddons.map(({ name, priceMinor }) => ({
            name,
            priceMinor,
          })),
        );
        expect(first.events.map((event) => event.status)).toEqual(['placed']);

        const second = await source.settle(
          repository.placeOrder(await pickupOrderRequest(source, repository)),
        );
        expect(second.id).not.toBe(first.id);
        expect(second.number).toBeGreaterThan(first.number);

        const listed = await source.settle(repository.orders());
        expect(listed.map((order) => order.id)).toEqual([second.id, first.id]);
        const read = await source.settle(repository.order(first.id));
        expect(read).toMatchObject({
          id: first.id,
          number: first.number,
          totalMinor: first.totalMinor,
        });

        expect(await source.settle(repository.payForOrder(first.id))).toBe(true);
        const cancelled = await source.settle(repository.cancelOrder(first.id));
        expect(cancelled).toMatchObject({
          id: first.id,
          status: 'cancelled',
          totalMinor: first.totalMinor,
        });
        expect((await source.settle(repository.order(first.id))).status).toBe('cancelled');
        expect((await source.settle(repository.order(second.id))).status).not.toBe('cancelled');
      });

      it('fails for an order id it does not know, changing nothing', async () => {
        const { repository } = await registerCustomer(source);
        await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));
        await failure(source, repository.order('order-that-is-not-there'));
        await failure(source, repository.cancelOrder('order-that-is-not-there'));
        const listed = await source.settle(repository.orders());
        expect(listed.map((order) => order.status)).toEqual(['placed']);
      });
    });

    describe('the customer’s own data', () => {
      it('exports the customer, the saved addresses and the number of orders', async () => {
        const { repository, email, name } = await registerCustomer(source);
        await source.settle(repository.saveAddress(office, true));
        await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));

        const exported = await source.settle(repository.exportMyData());
        expect(exported.user).toEqual({ email, name });
        expect(exported.addresses).toContainEqual(office.toJson());
        expect(exported.orders).toBe(1);
      });

      it('deletes the account: the session ends and the orders are gone', async () => {
        const { repository } = await registerCustomer(source);
        await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));

        await source.settle(repository.deleteMyAccount());
        expect(await source.settle(repository.restoreSession())).toBeUndefined();
        await expectApiFailure(source, repository.orders(), 'Please log in to continue');
      });
    });
  });
}
