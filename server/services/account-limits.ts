import type { LimitPolicy } from './attempt-limits';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

export interface AccountLimitSettings {
  /** Registrations one client address may make in an hour before each further one waits. */
  readonly registrationsPerAddress: number;
}

export const defaultAccountLimitSettings: AccountLimitSettings = { registrationsPerAddress: 10 };

export function accountLimitPolicies(settings: AccountLimitSettings) {
  const growing = (free: number, maxDelayMs: number, firstDelayMs = second): LimitPolicy => ({
    free,
    firstDelayMs,
    maxDelayMs,
    windowMs: hour,
  });
  return {
    /** Wrong passwords for one account from one address. */
    loginPair: growing(5, 5 * minute),
    /** Wrong passwords from one address, whatever the accounts. */
    loginAddress: growing(30, 15 * minute),
    /** Wrong passwords for one account from every address; binds only addresses that failed. */
    loginAccount: growing(10, 5 * minute),
    register: growing(settings.registrationsPerAddress, 15 * minute),
    resetRequestAddress: growing(10, 15 * minute),
    resetRequestAccount: growing(3, 15 * minute, minute),
    /** Codes that are unknown, used or expired, from one address. */
    resetConfirmAddress: growing(10, 15 * minute),
  } as const;
}

export type AccountLimitPolicies = ReturnType<typeof accountLimitPolicies>;

// Each part is percent-encoded, so no e-mail can spell another account's key with its address.
const part = encodeURIComponent;

export const limitKeys = {
  loginPair: (email: string, address: string) => `login:${part(email)}:${part(address)}`,
  loginAddress: (address: string) => `login-address:${part(address)}`,
  loginAccount: (email: string) => `login-account:${part(email)}`,
  register: (address: string) => `register:${part(address)}`,
  resetRequestAddress: (address: string) => `reset-request-address:${part(address)}`,
  resetRequestAccount: (email: string) => `reset-request:${part(email)}`,
  resetConfirmAddress: (address: string) => `reset-confirm-address:${part(address)}`,
};
