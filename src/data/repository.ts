import type { Address } from './models/address';
import type { Branch } from './models/branch';
import type { JsonObject } from './models/json';
import type { MenuCategory } from './models/menu';
import type { Order } from './models/order';
import type { OrderRequest } from './models/order-request';
import type { RestaurantSettings } from './models/restaurant-settings';
import type { UserProfile } from './models/user-profile';

/** A failure whose message the customer should read, shown as it stands. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The answer of a coupon check; `message` says why a code was refused. */
export interface CouponPreview {
  readonly valid: boolean;
  /** In minor units; 0 when not valid. */
  readonly discountMinor: number;
  readonly message?: string;
}

/** The one data source of the app. Every operation answers asynchronously. */
export interface AppRepository {
  menu(): Promise<readonly MenuCategory[]>;
  branches(): Promise<readonly Branch[]>;
  settings(): Promise<RestaurantSettings>;

  login(email: string, password: string): Promise<UserProfile>;
  register(email: string, password: string, name: string): Promise<UserProfile>;
  restoreSession(): Promise<UserProfile | undefined>;
  logout(): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;

  addresses(): Promise<readonly Address[]>;
  saveAddress(address: Address, isNew: boolean): Promise<Address>;
  deleteAddress(id: string): Promise<void>;

  favoriteIds(): Promise<ReadonlySet<string>>;
  setFavorite(dishId: string, favorite: boolean): Promise<void>;

  validateCoupon(code: string, subtotalMinor: number): Promise<CouponPreview>;

  placeOrder(request: OrderRequest): Promise<Order>;
  payForOrder(orderId: string): Promise<boolean>;
  orders(): Promise<readonly Order[]>;
  order(id: string): Promise<Order>;
  cancelOrder(id: string): Promise<Order>;

  exportMyData(): Promise<JsonObject>;
  deleteMyAccount(): Promise<void>;
}
