import { sessionCookieName } from '../../src/data/api/contract';

const maxAgeSeconds = 30 * 86_400;

/** The session token from the Cookie header; none when it is absent or cannot be decoded. */
export function sessionCookieOf(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== sessionCookieName) continue;
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      // A cookie the server never set: the request is a guest's.
      return undefined;
    }
  }
  return undefined;
}

/** Whether the request carries a session cookie at all, readable or not. */
export function hasSessionCookie(header: string | undefined): boolean {
  return (header ?? '').split(';').some((part) => part.trim().split('=')[0] === sessionCookieName);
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
