import type { AccountLimitSettings } from '../services/account-limits';
import { Accounts } from '../services/accounts';
import { Catalogue } from '../services/catalogue';
import { CustomerData } from '../services/customer-data';
import { Orders } from '../services/orders';
import type { PasswordHasher } from '../services/secrets';
import type { OpenDatabase } from '../storage/database';

export interface ServiceOptions {
  readonly database: OpenDatabase;
  readonly now: () => Date;
  readonly sendResetCode?: (email: string, code: string) => void;
  readonly passwordHasher?: PasswordHasher;
  readonly accountLimits?: AccountLimitSettings;
}

/** The rules the routes call, over one database. */
export interface Services {
  readonly accounts: Accounts;
  readonly customerData: CustomerData;
  readonly catalogue: Catalogue;
  readonly orders: Orders;
}

export function makeServices(options: ServiceOptions): Services {
  const { now } = options;
  const { db } = options.database;
  const accounts = new Accounts(db, {
    now,
    sendResetCode: options.sendResetCode ?? (() => {}),
    hasher: options.passwordHasher,
    limits: options.accountLimits,
  });
  const customerData = new CustomerData(db);
  const catalogue = new Catalogue(db, { now });
  const orders = new Orders(db, customerData, now, catalogue);
  return { accounts, customerData, catalogue, orders };
}
