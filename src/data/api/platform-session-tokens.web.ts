import type { SessionTokenStore } from './session-tokens';

/**
 * Browsers keep no token where a script could read it: the server's HttpOnly cookie carries the
 * session. Phones have their own store (`platform-session-tokens.ts`).
 */
export const platformSessionTokens: SessionTokenStore | undefined = undefined;
