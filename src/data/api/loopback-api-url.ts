const loopbackNames = new Set(['localhost', '127.0.0.1', '::1']);

/** A host name as `URL` and `location` give it, without the brackets of an IPv6 address. */
const bare = (hostname: string) => hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');

/**
 * The API's URL as a page served from `pageHostname` calls it. A browser sends the session
 * cookie only to the site that set it, and `localhost`, `127.0.0.1` and `[::1]` are three sites:
 * a page opened under one loopback name calls an API on another under the page's own, so the
 * session lasts over a reload. Any other URL, and any URL on a phone (no page), is kept as given.
 */
export function apiUrlForPage(apiUrl: string, pageHostname: string | undefined): string {
  if (!pageHostname) return apiUrl;
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    return apiUrl;
  }
  const page = bare(pageHostname);
  const api = bare(url.hostname);
  if (page === api || !loopbackNames.has(page) || !loopbackNames.has(api)) return apiUrl;
  url.hostname = page.includes(':') ? `[${page}]` : page;
  return url.pathname === '/' && !apiUrl.endsWith('/') ? url.origin : url.href;
}
