import type { Kysely } from 'kysely';

import { UserProfile } from '../../src/data/models/user-profile';
import type { MailLanguage } from '../mail/mail-language';
import type { ResetCodeSender } from '../mail/reset-code-sender';
import type { Database } from '../storage/schema';
import {
  accountLimitPolicies,
  defaultAccountLimitSettings,
  limitKeys,
  type AccountLimitPolicies,
  type AccountLimitSettings,
} from './account-limits';
import { AttemptLimits } from './attempt-limits';
import {
  decoyPasswordHash,
  newToken,
  scryptHasher,
  secretHash,
  type PasswordHasher,
} from './secrets';
import { ServiceError } from './service-error';
import { isTakenEmail } from './taken-email';
import { refuseWhileWaiting } from './too-many-attempts';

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
  /**
   * How a reset code reaches the customer; nothing else ever sees it. `'off'` when no mail can
   * go out, and a reset request is refused rather than answered as if a code were on its way.
   */
  readonly sendResetCode: ResetCodeSender | 'off';
  readonly hasher?: PasswordHasher;
  readonly limits?: AccountLimitSettings;
}

/**
 * Applied before each lookup or insert by e-mail, so " Ann@Host " and "ann@host" are the same
 * account and share one attempt count.
 */
const normalEmail = (email: string) => email.trim().toLowerCase();

function checkPassword(password: string): void {
  if (password.length < minPasswordLength) {
    throw new ServiceError(
      400,
      'password_too_short',
      `Passwords need at least ${minPasswordLength} characters`,
      { min: minPasswordLength },
    );
  }
}

function checkEmail(email: string): void {
  if (!/^[^\s@]+@[^\s@]+$/.test(email))
    throw new ServiceError(400, 'email_invalid', 'Enter a valid email address');
}

const emailTaken = () =>
  new ServiceError(409, 'email_taken', 'An account with this email already exists');
const invalidResetCode = () =>
  new ServiceError(400, 'reset_code_invalid', 'This reset code is not valid. Ask for a new one');
const resetMailUnavailable = () =>
  new ServiceError(
    503,
    'reset_mail_unavailable',
    'Password reset mail cannot be sent now. Try again later',
  );

/**
 * Every check that costs little (the input, the limits, the e-mail or the code looked up) comes
 * before a password is hashed, so refused requests cost no hashing.
 */
export class Accounts {
  private readonly hasher: PasswordHasher;
  private readonly limits: AttemptLimits;
  private readonly policies: AccountLimitPolicies;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly options: AccountOptions,
  ) {
    this.hasher = options.hasher ?? scryptHasher;
    this.limits = new AttemptLimits(db, options.now);
    this.policies = accountLimitPolicies(options.limits ?? defaultAccountLimitSettings);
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

  async register(email: string, password: string, name: string, from: string) {
    const address = normalEmail(email);
    checkEmail(address);
    checkPassword(password);
    if (name.trim() === '') throw new ServiceError(400, 'name_required', 'Enter your name');
    const key = limitKeys.register(from);
    refuseWhileWaiting([await this.limits.waitSeconds(key, this.policies.register)]);
    await this.limits.count(key, this.policies.register);
    const taken = await this.db
      .selectFrom('customers')
      .select('id')
      .where('email', '=', address)
      .executeTakeFirst();
    if (taken) throw emailTaken();
    const passwordHash = await this.hasher.hash(password);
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
      .catch((error: unknown) => {
        // Another registration of the same e-mail may have won the race; anything else is a fault.
        throw isTakenEmail(error) ? emailTaken() : error;
      });
    const profile = UserProfile.create({ email: address, name: name.trim() });
    return { profile, token: await this.openSession(row.id) };
  }

  /**
   * Only failures count, under this account from this address, this address for any account,
   * and this account from any address. The last binds only an address that has failed for the
   * account itself, so wrong passwords sent from elsewhere never keep the owner out.
   */
  async login(email: string, password: string, from: string) {
    const address = normalEmail(email);
    const { loginPair, loginAddress, loginAccount } = this.policies;
    const pairKey = limitKeys.loginPair(address, from);
    const limits = [
      { key: pairKey, policy: loginPair },
      { key: limitKeys.loginAddress(from), policy: loginAddress },
      { key: limitKeys.loginAccount(address), policy: loginAccount },
    ];
    const [pair, fromAddress, account] = await this.limits.statesOf(limits);
    refuseWhileWaiting([
      pair!.waitSeconds,
      fromAddress!.waitSeconds,
      pair!.failures > 0 ? account!.waitSeconds : 0,
    ]);
    const row = await this.db
      .selectFrom('customers')
      .select(['id', 'email', 'name', 'password_hash'])
      .where('email', '=', address)
      .executeTakeFirst();
    const matches = await this.hasher.matches(
      password,
      row?.password_hash ?? (await decoyPasswordHash),
    );
    if (!row || !matches) {
      for (const { key, policy } of limits) await this.limits.count(key, policy);
      throw new ServiceError(401, 'invalid_credentials', 'Invalid email or password');
    }
    await this.limits.clear(pairKey);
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

  /**
   * Answers the same whether or not the e-mail has an account, limits included. A new code
   * replaces the account's earlier ones, so an account has one live code at most. The mail is
   * written in `language`.
   */
  async forgotPassword(email: string, from: string, language: MailLanguage): Promise<void> {
    const send = this.options.sendResetCode;
    if (send === 'off') throw resetMailUnavailable();
    const address = normalEmail(email);
    checkEmail(address);
    const limits = [
      { key: limitKeys.resetRequestAddress(from), policy: this.policies.resetRequestAddress },
      { key: limitKeys.resetRequestAccount(address), policy: this.policies.resetRequestAccount },
    ];
    refuseWhileWaiting((await this.limits.statesOf(limits)).map((state) => state.waitSeconds));
    for (const { key, policy } of limits) await this.limits.count(key, policy);
    const row = await this.db
      .selectFrom('customers')
      .select('id')
      .where('email', '=', address)
      .executeTakeFirst();
    if (!row) return;
    const code = newToken();
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('password_resets').where('customer_id', '=', row.id).execute();
      await trx
        .insertInto('password_resets')
        .values({
          code_hash: secretHash(code),
          customer_id: row.id,
          expires_at: this.later(resetMinutes * 60_000),
          used_at: null,
        })
        .execute();
    });
    send({ email: address, code, validMinutes: resetMinutes, language });
  }

  /** A code works once; the new password signs out every device. */
  async confirmPasswordReset(code: string, newPassword: string, from: string): Promise<void> {
    const key = limitKeys.resetConfirmAddress(from);
    const policy = this.policies.resetConfirmAddress;
    refuseWhileWaiting([await this.limits.waitSeconds(key, policy)]);
    checkPassword(newPassword);
    const codeHash = secretHash(code);
    const live = (reset: { used_at: string | null; expires_at: string } | undefined) =>
      reset !== undefined && reset.used_at === null && reset.expires_at > this.later(0);
    const reset = await this.db
      .selectFrom('password_resets')
      .select(['customer_id', 'expires_at', 'used_at'])
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    if (!live(reset)) {
      await this.limits.count(key, policy);
      throw invalidResetCode();
    }
    const passwordHash = await this.hasher.hash(newPassword);
    await this.db.transaction().execute(async (trx) => {
      // Of two confirmations of one code at once, only the first takes it.
      const taken = await trx
        .updateTable('password_resets')
        .set({ used_at: this.later(0) })
        .where('code_hash', '=', codeHash)
        .where('used_at', 'is', null)
        .where('expires_at', '>', this.later(0))
        .executeTakeFirst();
      if (Number(taken.numUpdatedRows) !== 1) throw invalidResetCode();
      await trx
        .updateTable('customers')
        .set({ password_hash: passwordHash })
        .where('id', '=', reset!.customer_id)
        .execute();
      await trx.deleteFrom('sessions').where('customer_id', '=', reset!.customer_id).execute();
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
