/*
 * Manages customer accounts, sessions and password resets. Registering and logging in both end by
 * opening a session, whose token the caller presents on later requests to be turned back into a
 * customer. Tokens and reset codes are stored only as hashes, so a lookup hashes the presented
 * value and compares hashes. Expiry times all derive from the injected clock, and changes that
 * span several tables run in one transaction.
 */
import type { Kysely } from 'kysely';

import { UserProfile } from '../../src/data/models/user-profile';
import type { Database } from '../storage/schema';
import { AttemptLimiter } from './attempt-limiter';
import { decoyPasswordHash, hashPassword, newToken, passwordMatches, secretHash } from './secrets';
import { ServiceError } from './service-error';

/**
 * Equals the cookie's lifetime of 30 * 86,400 seconds. Change both together, or one will outlast
 * the other.
 */
const sessionDays = 30;
const resetMinutes = 30;
const minPasswordLength = 8;

export interface Customer {
  readonly id: number;
  readonly profile: UserProfile;
}

export interface AccountOptions {
  readonly now: () => Date;
  /** How a reset code reaches the customer; nothing else ever sees it. */
  readonly sendResetCode: (email: string, code: string) => void;
}

/**
 * Applied before each lookup or insert by e-mail, so " Ann@Host " and "ann@host" are the same
 * account and share one attempt count.
 */
const normalEmail = (email: string) => email.trim().toLowerCase();

/**
 * Run when a password is set, not at login: 7 characters are refused, 8 pass.
 */
function checkPassword(password: string): void {
  if (password.length < minPasswordLength) {
    throw new ServiceError(400, `Passwords need at least ${minPasswordLength} characters`);
  }
}

/**
 * Asks only for one @ with something on both sides and no whitespace; "a@b" passes.
 */
function checkEmail(email: string): void {
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new ServiceError(400, 'Enter a valid email address');
}

export class Accounts {
  private readonly byAddress: AttemptLimiter;
  private readonly byEmail: AttemptLimiter;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly options: AccountOptions,
  ) {
    // Within 15 minutes one origin may try 20 times and one e-mail 5 times. The counts live in
    // this object's memory, so they start again with each new instance.
    this.byAddress = new AttemptLimiter(20, 15 * 60_000, options.now);
    this.byEmail = new AttemptLimiter(5, 15 * 60_000, options.now);
  }

  /**
   * Gives UTC text of one fixed format, so comparing two such strings as text also compares them
   * in time. later(0) is the current moment.
   */
  private later(ms: number): string {
    return new Date(this.options.now().getTime() + ms).toISOString();
  }

  /**
   * The plain token exists only in this return value; it cannot be recovered from the stored row.
   */
  private async openSession(customerId: number): Promise<string> {
    const token = newToken();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: secretHash(token),
        customer_id: customerId,
        expires_at: this.later(sessionDays * 86_400_000),
      })
      .execute();
    return token;
  }

  async register(email: string, password: string, name: string) {
    const address = normalEmail(email);
    checkEmail(address);
    checkPassword(password);
    if (name.trim() === '') throw new ServiceError(400, 'Enter your name');
    const passwordHash = await hashPassword(password);
    // Gives the usual duplicate its answer before inserting. Two simultaneous registrations can
    // both pass this point, which is why the insert below handles failure too.
    const taken = await this.db
      .selectFrom('customers')
      .select('id')
      .where('email', '=', address)
      .executeTakeFirst();
    if (taken) throw new ServiceError(409, 'An account with this email already exists');
    const row = await this.db
      .insertInto('customers')
      .values({
        email: address,
        name: name.trim(),
        password_hash: passwordHash,
        created_at: this.later(0),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
      .catch(() => {
        // Another registration of the same e-mail won the race.
        throw new ServiceError(409, 'An account with this email already exists');
      });
    const profile = UserProfile.create({ email: address, name: name.trim() });
    return { profile, token: await this.openSession(row.id) };
  }

  async login(email: string, password: string, from: string) {
    const address = normalEmail(email);
    // Successful logins count as well: after five attempts on one e-mail, a sixth within the
    // window is refused even with the right password. When the origin is already refused, the
    // e-mail's count is left untouched.
    if (!this.byAddress.allow(from) || !this.byEmail.allow(address)) {
      throw new ServiceError(429, 'Too many attempts. Try again in a few minutes');
    }
    const row = await this.db
      .selectFrom('customers')
      .select(['id', 'email', 'name', 'password_hash'])
      .where('email', '=', address)
      .executeTakeFirst();
    // A comparison runs even when no account was found, using the decoy hash. Skipping it would
    // make unknown e-mails answer noticeably faster, although the error text is the same.
    const matches = await passwordMatches(
      password,
      row?.password_hash ?? (await decoyPasswordHash),
    );
    if (!row || !matches) throw new ServiceError(401, 'Invalid email or password');
    const profile = UserProfile.create({ email: row.email, name: row.name });
    return { profile, token: await this.openSession(row.id) };
  }

  /** Undefined for a token that is unknown, expired or revoked. */
  async customerOf(token: string | undefined): Promise<Customer | undefined> {
    if (!token) return undefined;
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('customers', 'customers.id', 'sessions.customer_id')
      .select(['customers.id', 'customers.email', 'customers.name', 'sessions.expires_at'])
      .where('sessions.token_hash', '=', secretHash(token))
      .executeTakeFirst();
    // The bound is inclusive: a session expiring exactly now is already over.
    if (!row || row.expires_at <= this.later(0)) return undefined;
    return { id: row.id, profile: UserProfile.create({ email: row.email, name: row.name }) };
  }

  /**
   * Ends only the session of this token; the customer's other sessions stay open. An unknown token
   * deletes nothing and raises no error.
   */
  async logout(token: string | undefined): Promise<void> {
    if (!token) return;
    await this.db.deleteFrom('sessions').where('token_hash', '=', secretHash(token)).execute();
  }

  /** Answers the same whether or not the e-mail has an account. */
  async forgotPassword(email: string): Promise<void> {
    const address = normalEmail(email);
    const row = await this.db
      .selectFrom('customers')
      .select('id')
      .where('email', '=', address)
      .executeTakeFirst();
    if (!row) return;
    const code = newToken();
    await this.db
      .insertInto('password_resets')
      .values({
        code_hash: secretHash(code),
        customer_id: row.id,
        expires_at: this.later(resetMinutes * 60_000),
        used_at: null,
      })
      .execute();
    // Sent only after the row is stored, so a code that arrives can be looked up.
    this.options.sendResetCode(address, code);
  }

  /** A code works once; the new password signs out every device. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    // Checked before the code is touched, so a password that is too short does not use the code
    // up.
    checkPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    // The code, the password and the sessions change together. If any step throws, all are rolled
    // back and the code remains unused.
    await this.db.transaction().execute(async (trx) => {
      const reset = await trx
        .selectFrom('password_resets')
        .select(['customer_id', 'expires_at', 'used_at'])
        .where('code_hash', '=', secretHash(code))
        .executeTakeFirst();
      if (!reset || reset.used_at !== null || reset.expires_at <= this.later(0)) {
        throw new ServiceError(400, 'This reset code is not valid. Ask for a new one');
      }
      await trx
        .updateTable('password_resets')
        .set({ used_at: this.later(0) })
        .where('code_hash', '=', secretHash(code))
        .execute();
      await trx
        .updateTable('customers')
        .set({ password_hash: passwordHash })
        .where('id', '=', reset.customer_id)
        .execute();
      await trx.deleteFrom('sessions').where('customer_id', '=', reset.customer_id).execute();
    });
  }

  /** Everything of the customer goes with the account: sessions, addresses, favourites, orders. */
  async deleteAccount(customer: Customer): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      // The customer's row goes last, so nothing is left pointing at a missing customer. A new
      // table holding customer data must be added to this list.
      for (const table of [
        'sessions',
        'password_resets',
        'addresses',
        'favorites',
        'orders',
      ] as const) {
        await trx.deleteFrom(table).where('customer_id', '=', customer.id).execute();
      }
      await trx.deleteFrom('customers').where('id', '=', customer.id).execute();
    });
  }
}
