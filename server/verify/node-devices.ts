import type { SessionTokenStore } from '../../src/data/api/session-tokens';
import { ApiRepository } from '../../src/data/api-client';

/** A phone: the token the server hands over, kept in memory as the secure store keeps it. */
export function phoneDevice(baseUrl: string): ApiRepository {
  let token: string | null = null;
  const tokens: SessionTokenStore = {
    read: async () => token,
    write: async (value) => {
      token = value;
    },
    clear: async () => {
      token = null;
    },
  };
  return new ApiRepository({ baseUrl, tokens });
}

/**
 * A browser: no token in reach of the app, only the cookies the server sets, sent back as a
 * browser sends them and forgotten when the server clears them.
 */
export function browserDevice(baseUrl: string): ApiRepository {
  const jar = new Map<string, string>();
  const withCookies: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (jar.size > 0) {
      headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await fetch(input, { ...init, headers });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = cookie.split(';').map((part) => part.trim());
      const separator = pair.indexOf('=');
      const name = pair.slice(0, separator);
      const cleared = attributes.some((attribute) => /^max-age=(0|-)/i.test(attribute));
      if (cleared || separator === pair.length - 1) jar.delete(name);
      else jar.set(name, pair.slice(separator + 1));
    }
    return response;
  };
  return new ApiRepository({ baseUrl, fetch: withCookies });
}
