import { platformSessionTokens } from '../../data/api/platform-session-tokens';
import { ApiRepository } from '../../data/api-client';
import type { AppRepository } from '../../data/repository';

/** The data source on the server at `baseUrl`, with the platform's keeper of the session token. */
// Required, not imported, by the store of atoms: only builds that name a server carry it.
// eslint-disable-next-line import/no-unused-modules
export function serverRepository(baseUrl: string): AppRepository {
  return new ApiRepository({
    baseUrl,
    ...(platformSessionTokens ? { tokens: platformSessionTokens } : {}),
  });
}
