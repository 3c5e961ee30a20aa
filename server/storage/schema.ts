import type { Generated } from 'kysely';

import type { OrderRequestJson } from '../../src/data/api/order-request-schema';
import type { OrderJson } from '../../src/data/api/order-schema';

/** Times are ISO 8601 texts in UTC, which sort as they compare. */
export interface Database {
  catalogue: CatalogueTable;
  catalogue_version: CatalogueVersionTable;
  customers: CustomersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  addresses: AddressesTable;
  favorites: FavoritesTable;
  orders: OrdersTable;
  attempt_limits: AttemptLimitsTable;
}

/** The menu categories, branches and settings as the app reads them, one JSON text per row. */
export interface CatalogueTable {
  kind: 'category' | 'branch' | 'settings';
  position: number;
  document: string;
}

/** One row (id 1) whose number moves on with every change to the catalogue. */
export interface CatalogueVersionTable {
  id: number;
  version: number;
}

export interface CustomersTable {
  id: Generated<number>;
  email: string;
  name: string;
  password_hash: string;
  created_at: string;
}

export interface SessionsTable {
  /** SHA-256 of the token, hex. */
  token_hash: string;
  customer_id: number;
  expires_at: string;
}

export interface PasswordResetsTable {
  code_hash: string;
  customer_id: number;
  expires_at: string;
  used_at: string | null;
}

export interface AddressesTable {
  id: Generated<number>;
  customer_id: number;
  label: string;
  line1: string;
  details: string | null;
  lat: number;
  lng: number;
  phone: string | null;
}

export interface FavoritesTable {
  /** Keeps the order in which they were added. */
  id: Generated<number>;
  customer_id: number;
  dish_id: string;
}

export interface OrdersTable {
  /** Also the order number the customer sees. */
  id: Generated<number>;
  customer_id: number;
  type: OrderJson['type'];
  payment_method: OrderRequestJson['paymentMethod'];
  branch_id: string;
  branch_name: string;
  currency: string;
  subtotal_minor: number;
  discount_minor: number;
  tax_minor: number;
  delivery_fee_minor: number;
  tip_minor: number;
  coupon_code: string | null;
  /** The priced lines, as `OrderItem` JSON. */
  items_json: string;
  /** The request as it arrived, for the kitchen: address, schedule, notes. */
  request_json: string;
  placed_at: string;
  cancelled_at: string | null;
  paid: number;
  /** The key the app sent with the request that placed it: a retry answers this order. */
  idempotency_key: Generated<string | null>;
  /** The key of the payment that paid it, so a retry of that payment answers it again. */
  payment_key: Generated<string | null>;
}

/** Failed or counted attempts under one key, e.g. `login:<email>:<address>`. */
export interface AttemptLimitsTable {
  key: string;
  failures: number;
  window_started_at: string;
  /** The next attempt under this key is refused before this time; null while attempts are free. */
  blocked_until: string | null;
}
