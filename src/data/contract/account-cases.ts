/*
 * Registers contract tests for the account side of an `AppRepository`: reading the catalogue as a
 * guest, the life of a session, what a guest is refused, and the data a customer owns. The two
 * exported functions take `describe`, `it` and `beforeEach` from the kit and `expect` from its own
 * package, so the code uses no test runner's globals. A test gets its repository from the current
 * source, as a guest through `source.device()` or signed in through `registerCustomer`, and passes
 * the promises it gets to `source.settle` or `expectApiFailure`.
 */
import { expect } from 'expect';

import { mockBranches, mockMenu } from '../mock-data';
import { Address } from '../models/address';
import type { AppRepository } from '../repository';
import {
  addressShape,
  expectApiFailure,
  office,
  registerCustomer,
  type ContractSource,
} from './contract-source';
import { pickupOrderRequest } from './order-fixture';
import type { TestKit } from './test-kit';

/** The catalogue, signing in and out, and what a guest is refused. */
export function catalogueAndSessionCases(
  { describe, it, beforeEach }: TestKit,
  makeSource: () => ContractSource,
) {
  // Assigned only once a test is about to run. The `describe` bodies execute earlier, while this
  // is still undefined, so `source` may be read only inside an `it` callback.
  let source: ContractSource;
  beforeEach(() => {
    source = makeSource();
  });

  describe('the catalogue', () => {
    it('serves the demo menu, both branches and the settings to a guest', async () => {
      const repository = source.device();
      const menu = await source.settle(repository.menu());
      // Only the ids are compared, so the cast names just those. Comparing arrays also fixes the
      // order of the categories and of the dishes within them.
      const expected = mockMenu() as unknown as { id: string; dishes: { id: string }[] }[];
      expect(menu.map((category) => category.id)).toEqual(expected.map((c) => c.id));
      expect(menu.map((category) => category.dishes.map((dish) => dish.id))).toEqual(
        expected.map((category) => category.dishes.map((dish) => dish.id)),
      );
      const margherita = menu.flatMap((c) => c.dishes).find((dish) => dish.id === 'margherita');
      // If the dish is missing, the value is undefined and the matcher fails too, so the optional
      // chaining hides nothing.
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
      // `toMatchObject` lets the restored user carry further fields beside these two.
      expect(await source.settle(repository.restoreSession())).toMatchObject({ email, name });

      await source.settle(repository.logout());
      // Having no session is an ordinary answer here, not a failure: the promise resolves to
      // undefined.
      expect(await source.settle(repository.restoreSession())).toBeUndefined();

      const again = await source.settle(repository.login(email, password));
      expect(again.email).toBe(email);
      expect((await source.settle(repository.restoreSession()))?.email).toBe(email);
    });

    it('refuses a password of fewer than 8 characters', async () => {
      const { repository, email } = await registerCustomer(source);
      // Logging out first matters: otherwise the session from registering would still be there,
      // and the last check could not show that the refused login opened none.
      await source.settle(repository.logout());
      await expectApiFailure(
        source,
        repository.login(email, '1234567'),
        'invalid_credentials',
        'Invalid email or password',
      );
      expect(await source.settle(repository.restoreSession())).toBeUndefined();
    });

    it('answers a guest without a session', async () => {
      expect(await source.settle(source.device().restoreSession())).toBeUndefined();
    });
  });

  describe('a guest', () => {
    // Each entry holds a function rather than a promise, so no call is made while the tests are
    // being registered. `placeOrder` first builds its request through the same guest repository,
    // and the refusal is expected from the chain as a whole.
    const refused: [string, (repository: AppRepository) => Promise<unknown>][] = [
      ['addresses', (r) => r.addresses()],
      ['saveAddress', (r) => r.saveAddress(office, true)],
      ['deleteAddress', (r) => r.deleteAddress('addr-1')],
      ['favoriteIds', (r) => r.favoriteIds()],
      ['setFavorite', (r) => r.setFavorite('margherita', true)],
      ['placeOrder', (r) => pickupOrderRequest(source, r).then((request) => r.placeOrder(request))],
      ['payForOrder', (r) => r.payForOrder('order-1')],
      ['orders', (r) => r.orders()],
      ['order', (r) => r.order('order-1')],
      ['cancelOrder', (r) => r.cancelOrder('order-1')],
      ['exportMyData', (r) => r.exportMyData()],
    ];
    // One test per operation, so a failure names the operation that let a guest through.
    // `source.device()` is evaluated inside the test, after `beforeEach` has set the source.
    for (const [operation, call] of refused) {
      it(`is asked to log in for ${operation}`, async () => {
        await expectApiFailure(
          source,
          call(source.device()),
          'sign_in_first',
          'Please log in to continue',
        );
      });
    }

    it('is asked to log in again after logging out', async () => {
      // Unlike the guests above, this repository has held a session, so a token or cookie left
      // behind by logging out would show here.
      const { repository } = await registerCustomer(source);
      await source.settle(repository.logout());
      await expectApiFailure(
        source,
        repository.orders(),
        'sign_in_first',
        'Please log in to continue',
      );
    });
  });
}

/** What the customer keeps: addresses, favourites, the export and the account itself. */
export function ownDataCases(
  { describe, it, beforeEach }: TestKit,
  makeSource: () => ContractSource,
) {
  let source: ContractSource;
  beforeEach(() => {
    source = makeSource();
  });

  describe('saved addresses', () => {
    it('saves a new one at the end, replaces it in place and deletes it', async () => {
      const { repository } = await registerCustomer(source);
      // A newly registered customer may already have addresses, so later lists are compared with
      // this one rather than with an empty list.
      const before = (await source.settle(repository.addresses())).map(addressShape);

      const saved = await source.settle(repository.saveAddress(office, true));
      expect(saved.id).not.toBe('');
      expect(before.map((address) => address.id)).not.toContain(saved.id);
      // The source chooses the id of a new address, so the expected shape takes it from the answer
      // and everything else from `office`.
      expect(addressShape(saved)).toEqual({ ...addressShape(office), id: saved.id });
      // A second address after the first makes the replacement below meaningful: with only one,
      // staying in place and moving to the end would look the same.
      const second = await source.settle(
        repository.saveAddress(Address.copyWith(office, { line1: 'Marina Walk 2' }), true),
      );
      expect(second.id).not.toBe(saved.id);
      expect((await source.settle(repository.addresses())).map(addressShape)).toEqual([
        ...before,
        addressShape(saved),
        addressShape(second),
      ]);

      // The copy keeps the id of `saved`, and the `false` passed with it below asks for a
      // replacement instead of a new entry. The list must then hold the changed address between
      // `before` and `second`, with its length unchanged.
      const changed = Address.copyWith(saved, { line1: 'Bay Square 7', phone: undefined });
      expect(addressShape(await source.settle(repository.saveAddress(changed, false)))).toEqual(
        addressShape(changed),
      );
      expect((await source.settle(repository.addresses())).map(addressShape)).toEqual([
        ...before,
        addressShape(changed),
        addressShape(second),
      ]);

      await source.settle(repository.deleteAddress(saved.id));
      await source.settle(repository.deleteAddress(second.id));
      // Deleting both must leave the starting addresses untouched and in their old order.
      expect((await source.settle(repository.addresses())).map(addressShape)).toEqual(before);
    });
  });

  describe('favourites', () => {
    it('adds a dish once, keeps its place, and removes it', async () => {
      const { repository } = await registerCustomer(source);
      const before = [...(await source.settle(repository.favoriteIds()))].filter(
        (id) => id !== 'margherita' && id !== 'tiramisu',
      );
      // Removes other favourites the customer may start with, since the checks below compare the
      // whole list.
      for (const id of before) await source.settle(repository.setFavorite(id, false));

      await source.settle(repository.setFavorite('margherita', true));
      await source.settle(repository.setFavorite('tiramisu', true));
      // Adding a favourite again must neither duplicate nor move it: after margherita, tiramisu,
      // margherita the list is still margherita, then tiramisu. Spreading the answer into an array
      // makes the comparison depend on order.
      await source.settle(repository.setFavorite('margherita', true));
      expect([...(await source.settle(repository.favoriteIds()))]).toEqual([
        'margherita',
        'tiramisu',
      ]);

      await source.settle(repository.setFavorite('margherita', false));
      // Removing a dish that is no longer a favourite must succeed and change nothing.
      await source.settle(repository.setFavorite('margherita', false));
      expect([...(await source.settle(repository.favoriteIds()))]).toEqual(['tiramisu']);
    });
  });

  describe('the customer’s own data', () => {
    it('exports the customer, the saved addresses and the number of orders', async () => {
      const { repository, email, name } = await registerCustomer(source);
      await source.settle(repository.saveAddress(office, true));
      // The request is awaited before `placeOrder` is called, because it is built through the
      // repository too. This single order is the one counted in the export below.
      await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));

      const exported = await source.settle(repository.exportMyData());
      expect(exported.user).toEqual({ email, name });
      // Looks for one matching entry, so addresses the customer started with do not matter.
      expect(exported.addresses).toContainEqual(Address.toJson(office));
      expect(exported.orders).toBe(1);
    });

    it('deletes the account: the session ends and the orders are gone', async () => {
      const { repository } = await registerCustomer(source);
      await source.settle(repository.placeOrder(await pickupOrderRequest(source, repository)));

      // No `logout` follows: deleting the account must end the session by itself, so that
      // restoring finds nobody and asking for orders is refused as it is for a guest.
      await source.settle(repository.deleteMyAccount());
      expect(await source.settle(repository.restoreSession())).toBeUndefined();
      await expectApiFailure(
        source,
        repository.orders(),
        'sign_in_first',
        'Please log in to continue',
      );
    });
  });
}
