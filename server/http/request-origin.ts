import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ServiceError } from '../services/service-error';
import { hasSessionCookie } from './session-cookie';

export interface RequestOriginOptions {
  /** The web app's origins, e.g. "https://order.example.com"; the server's own always counts. */
  readonly allowedOrigins: readonly string[];
}

const stateChanging: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/**
 * A request authenticated by its bearer token. A browser attaches the cookie to any page's
 * request by itself, but an Authorization header only to a script's request that CORS allowed.
 */
function usesBearerToken(request: FastifyRequest): boolean {
  return /^Bearer\s/i.test(request.headers.authorization ?? '');
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Whether a browser says the request came from a page the app does not run on. */
function isForeign(request: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const fetchSite = request.headers['sec-fetch-site'];
  if (fetchSite === 'same-origin') return false;
  const origin = request.headers.origin;
  if (origin !== undefined) return !(allowed.has(origin) || origin === ownOrigin(request));
  // Browsers that send Sec-Fetch-Site send it on every request; phones and scripts send neither.
  return fetchSite !== undefined;
}

function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Refuses state-changing requests that a browser sent from another page: SameSite=Lax keeps the
 * session cookie from other sites only, not from other ports or subdomains of this one. The
 * cookie's requests must also be JSON, which no form and no script without CORS can send.
 */
export function refuseForeignRequests(app: FastifyInstance, options: RequestOriginOptions) {
  const allowed = new Set(options.allowedOrigins);
  app.addHook('onRequest', async (request) => {
    if (!stateChanging.has(request.method) || usesBearerToken(request)) return;
    if (isForeign(request, allowed)) {
      throw new ServiceError(403, 'not_from_app', 'This request did not come from the app');
    }
    if (hasSessionCookie(request.headers.cookie) && !isJson(request)) {
      throw new ServiceError(
        415,
        'unsupported_content_type',
        'Send the request as application/json',
      );
    }
  });
}
