import { sessionCookieName } from '../../src/data/api/contract';

const maxAgeSeconds = 30 * 86_400;

/** The session token from the Cookie header, if any. */
export function sessionCookieOf(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === sessionCookieName) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

/** HttpOnly and SameSite=Lax; Secure whenever the request came over HTTPS. */
export function sessionSetCookie(token: string | undefined, secure: boolean): string {
  return [
    `${sessionCookieName}=${token === undefined ? '' : encodeURIComponent(token)}`,
    'Path=/api',
    `Max-Age=${token === undefined ? 0 : maxAgeSeconds}`,
    'HttpOnly',
    'SameSite=Lax',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}
