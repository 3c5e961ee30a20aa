import type { MenuCategoryJson } from './api/menu-schema';
import { systemClock, type Clock } from './clock';
import { couponPreview } from './coupon-rules';
import { mockAddress, mockBranches, mockMenu, mockSettings } from './mock-data';
import type { MockOrder } from './mock-order';
import { Address } from './models/address';
import { Branch } from './models/branch';
import type { JsonObject } from './models/json';
import { MenuCategory } from './models/menu';
import type { Order } from './models/order';
import type { OrderRequest } from './models/order-request';
import { RestaurantSettings } from './models/restaurant-settings';
import { UserProfile } from './models/user-profile';
import { ordersPageOf, pageSizeOf, type OrdersPageRequest } from './orders-page';
import {
  ApiException,
  OrderNotFoundError,
  type AppRepository,
  type Attempt,
  type CouponPreview,
} from './repository';

export const demoLatencyMs = 350;

/** What the data source answers a guest who asks for what only a customer has. */
export const signInFirst = () => new ApiException('sign_in_first', 'Please log in to continue');

export { OrderNotFoundError } from './repository';

// How the demo keeps orders stays out of the first load: it loads when a customer signs in, so
// it is there by the time they order, and only a guest's browsing goes without it.
let orderKeeping: typeof import('./mock-order') | undefined;
function loadOrderKeeping(): Promise<unknown> {
  return import('./mock-order').then((module) => (orderKeeping = module));
}

export interface MockRepositoryOptions {
  readonly clock?: Clock;
  readonly latencyMs?: number;
  /** Where the menu comes from; the demo catalogue unless a benchmark asks for another. */
  readonly menuJson?: () => MenuCategoryJson[];
}

/**
 * The demo data source: everything in memory, filled from the demo catalogue. Each operation
 * does its work when called and answers 350 ms later; a failing one fails at once.
 */
export class MockRepository implements AppRepository {
  private readonly clock: Clock;
  private readonly latencyMs: number;
  private readonly menuJson: () => MenuCategoryJson[];

  private user: UserProfile | undefined;
  private savedAddresses: Address[] = [Address.fromJson(mockAddress())];
  private favorites = new Set<string>(['smash', 'kunafa']);
  /** Newest first. */
  private storedOrders: MockOrder[] = [];
  private nextOrderNumber = 1;
  /** The order each attempt's key placed, so a retry of the attempt answers it again. */
  private ordersByKey = new Map<string, string>();
  private nextAddressNumber = 2;

  constructor({
    clock = systemClock,
    latencyMs = demoLatencyMs,
    menuJson = mockMenu,
  }: MockRepositoryOptions = {}) {
    this.clock = clock;
    this.latencyMs = latencyMs;
    this.menuJson = menuJson;
  }

  /** Hands the answer over after the simulated latency; anything thrown fails at once. */
  private answer<T>(work: () => T): Promise<T> {
    let value: T;
    try {
      value = work();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.clock.delay(this.latencyMs).then(() => value);
  }

  /**
   * Like `answer`, for what belongs to a signed-in customer: a guest is refused at once, so
   * nothing a guest does here shows to the next customer who signs in.
   */
  private answerCustomer<T>(work: () => T): Promise<T> {
    return this.answer(() => {
      if (!this.user) throw signInFirst();
      return work();
    });
  }

  menu() {
    return this.answer(() => this.menuJson().map(MenuCategory.fromJson));
  }

  branches() {
    return this.answer(() => mockBranches().map(Branch.fromJson));
  }

  settings() {
    return this.answer(() => RestaurantSettings.fromJson(mockSettings()));
  }

  login(email: string, password: string) {
    return this.answer(() => {
      if (password.length < 8) {
        throw new ApiException('invalid_credentials', 'Invalid email or password');
      }
      this.user = UserProfile.create({ email, name: 'Vellin Customer' });
      void loadOrderKeeping();
      return this.user;
    });
  }

  register(email: string, _password: string, name: string) {
    return this.answer(() => {
      this.user = UserProfile.create({ email, name });
      void loadOrderKeeping();
      return this.user;
    });
  }

  restoreSession() {
    return this.answer(() => this.user);
  }

  logout() {
    return this.answer(() => {
      this.user = undefined;
    });
  }

  // The demo sends no reset code and checks none.
  forgotPassword(_email: string, _language?: string) {
    return this.answer(() => undefined);
  }

  confirmPasswordReset(_code: string, _newPassword: string) {
    return this.answer(() => undefined);
  }

  addresses() {
    return this.answerCustomer(() => Object.freeze([...this.savedAddresses]));
  }

  saveAddress(address: Address, isNew: boolean) {
    return this.answerCustomer(() => {
      if (isNew) {
        const saved = Address.create({ ...address, id: `addr-${this.nextAddressNumber}` });
        this.nextAddressNumber += 1;
        this.savedAddresses = [...this.savedAddresses, saved];
        return saved;
      }
      const at = this.savedAddresses.findIndex((candidate) => candidate.id === address.id);
      if (at >= 0) {
        this.savedAddresses = this.savedAddresses.map((saved, index) =>
          index === at ? address : saved,
        );
      }
      return address;
    });
  }

  deleteAddress(id: string) {
    return this.answerCustomer(() => {
      this.savedAddresses = this.savedAddresses.filter((address) => address.id !== id);
    });
  }

  favoriteIds() {
    return this.answerCustomer(() => new Set(this.favorites) as ReadonlySet<string>);
  }

  setFavorite(dishId: string, favorite: boolean) {
    return this.answerCustomer(() => {
      const next = new Set(this.favorites);
      if (favorite) next.add(dishId);
      else next.delete(dishId);
      this.favorites = next;
    });
  }

  validateCoupon(code: string, subtotalMinor: number) {
    return this.answer((): CouponPreview => couponPreview(code, subtotalMinor));
  }

  placeOrder(request: OrderRequest, attempt?: Attempt): Promise<Order> {
    if (!orderKeeping) {
      if (!this.user) return this.answerCustomer(() => undefined as never);
      return loadOrderKeeping().then(() => this.placeOrder(request, attempt));
    }
    const { MockOrder } = orderKeeping;
    return this.answerCustomer(() => {
      const key = attempt?.idempotencyKey;
      const earlier = key === undefined ? undefined : this.ordersByKey.get(key);
      if (earlier !== undefined) return this.findOrder(earlier).toOrder(this.clock.now());
      const order = new MockOrder(this.nextOrderNumber, request, this.clock.now());
      // The view is built before the order is kept, so a malformed request stores nothing.
      const view = order.toOrder(this.clock.now());
      this.nextOrderNumber += 1;
      this.storedOrders = [order, ...this.storedOrders];
      if (key !== undefined) this.ordersByKey.set(key, order.id);
      return view;
    });
  }

  // The demo takes no payment.
  payForOrder(_orderId: string, _attempt?: Attempt) {
    return this.answerCustomer(() => true);
  }

  orders(page: OrdersPageRequest = {}) {
    return this.answerCustomer(() => {
      const limit = pageSizeOf(page);
      const start = page.before === undefined ? 0 : this.orderIndex(page.before) + 1;
      const now = this.clock.now();
      const shown = this.storedOrders.slice(start, start + limit);
      return ordersPageOf(
        shown.map((order) => order.toOrder(now)),
        limit,
      );
    });
  }

  order(id: string) {
    return this.answerCustomer(() => this.findOrder(id).toOrder(this.clock.now()));
  }

  cancelOrder(id: string) {
    return this.answerCustomer((): Order => {
      const cancelled = this.findOrder(id).cancel();
      this.storedOrders = this.storedOrders.map((order) => (order.id === id ? cancelled : order));
      return cancelled.toOrder(this.clock.now());
    });
  }

  exportMyData() {
    return this.answerCustomer((): JsonObject => ({
      user: { email: this.user!.email, name: this.user!.name },
      addresses: this.savedAddresses.map((address) => Address.toJson(address)),
      orders: this.storedOrders.length,
    }));
  }

  /**
   * Deleting the account removes everything the customer left here: the session, the orders,
   * the saved addresses (with their phone numbers) and the favourites. The counters keep
   * growing, so numbers are never reused within a run.
   */
  deleteMyAccount() {
    return this.answer(() => {
      this.user = undefined;
      this.storedOrders = [];
      this.ordersByKey = new Map();
      this.savedAddresses = [];
      this.favorites = new Set();
    });
  }

  private findOrder(id: string): MockOrder {
    return this.storedOrders[this.orderIndex(id)]!;
  }

  private orderIndex(id: string): number {
    const at = this.storedOrders.findIndex((order) => order.id === id);
    if (at < 0) throw new OrderNotFoundError(id);
    return at;
  }
}
