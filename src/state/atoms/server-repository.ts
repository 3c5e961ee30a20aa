import { apiUrlForPage } from '../../data/api/loopback-api-url';
import { platformSessionTokens } from '../../data/api/platform-session-tokens';
import { ApiRepository } from '../../data/api-client';
import type { AppRepository } from '../../data/repository';

/**
 * The data source on the server at `baseUrl`, with the platform's keeper of the session token.
 * In a browser, under the page's own loopback name when both are on this computer.
 */
// Required, not imported, by the store of atoms: only builds that name a server carry it.
// eslint-disable-next-line import/no-unused-modules
export function serverRepository(baseUrl: string): AppRepository {
  return new ApiRepository({
    baseUrl: apiUrlForPage(baseUrl, globalThis.location?.hostname),
    ...(platformSessionTokens ? { tokens: platformSessionTokens } : {}),
  });
}
