/*
 * Builds the services that the routes call and hands them over as one object, all on the database
 * connection given in the options. The order of construction matters: the orders service takes the
 * customer data and the catalogue, so both are made before it. Time comes in as a function, so a
 * caller decides what the accounts, the catalogue and the orders take as now.
 */
import type { FastifyBaseLogger } from 'fastify';

import { resetCodeSender } from '../mail/reset-code-sender';
import type { ResetMailer } from '../mail/reset-mailer';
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
  /** Absent, reset codes are made and go nowhere (tests that never read them). */
  readonly resetMail?: ResetMailer | 'off';
  readonly log: FastifyBaseLogger;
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
  const { now, resetMail, log } = options;
  const { db } = options.database;
  // `resetMail` has three cases: `'off'` is passed on as it is, a mailer is wrapped in a sender
  // that does not wait, and undefined becomes a function that does nothing. `'off'` has to be
  // tested first, because it is a truthy string and would otherwise be wrapped as if it were a
  // mailer.
  const accounts = new Accounts(db, {
    now,
    sendResetCode:
      resetMail === 'off' ? 'off' : resetMail ? resetCodeSender(resetMail, log) : () => {},
    hasher: options.passwordHasher,
    limits: options.accountLimits,
  });
  const customerData = new CustomerData(db);
  const catalogue = new Catalogue(db, { now });
  const orders = new Orders(db, customerData, now, catalogue);
  return { accounts, customerData, catalogue, orders };
}
