import type { SessionTokenStore } from './session-tokens';

const tokenKey = 'zestora.session';

type SecureStore = typeof import('expo-secure-store');

// Loaded on first use, so nothing native is touched by a run on the demo data.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = (): SecureStore => require('expo-secure-store') as SecureStore;

/** A phone keeps its session token in the system's keychain or keystore, for this device only. */
export const platformSessionTokens: SessionTokenStore | undefined = {
  read: () => secureStore().getItemAsync(tokenKey),
  write: (token) =>
    secureStore().setItemAsync(tokenKey, token, {
      keychainAccessible: secureStore().AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    }),
  clear: () => secureStore().deleteItemAsync(tokenKey),
};
