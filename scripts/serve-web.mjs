// Serves the web export as production would: hashed files (their names change with their
// content) cached for a year, pages and the service worker asked for again on every visit,
// a Content-Security-Policy and the other security headers on every answer. Each route's own
// page, also for routes with a parameter; the export's not-found page with 404 for any other path.
//   npm run serve:web [-- <folder>]   (PORT=3000 by default, the folder dist/; API_ORIGIN, else
//   the origin of EXPO_PUBLIC_API_URL, is the server the export talks to)
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, sep } from 'node:path';
import sirv from 'sirv';

const folder = process.argv[2] ?? 'dist';
const port = Number(process.env.PORT ?? 3000);

const longLived = /^\/(_expo\/static|assets)\//;

function htmlFiles(at) {
  return readdirSync(at, { withFileTypes: true }).flatMap((entry) => {
    const path = join(at, entry.name);
    if (entry.isDirectory()) return entry.name === '_expo' ? [] : htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

const pages = htmlFiles(folder);

/** The CSP source of every inline script of the export's pages: their content's SHA-256. */
function inlineScriptHashes() {
  const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;
  const hashes = new Set();
  for (const page of pages) {
    for (const [, script] of readFileSync(page, 'utf8').matchAll(inlineScript)) {
      if (script === '') continue;
      hashes.add(`'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
    }
  }
  return [...hashes].sort();
}

/** The server's origin when the export was built for one, e.g. "https://api.example.com". */
function apiOrigin() {
  const setting = process.env.API_ORIGIN || process.env.EXPO_PUBLIC_API_URL;
  if (!setting) return undefined;
  try {
    return new URL(setting).origin;
  } catch {
    throw new Error(`API_ORIGIN or EXPO_PUBLIC_API_URL is not a URL: ${setting}`);
  }
}

const api = apiOrigin();
const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${inlineScriptHashes().join(' ')}`.trim(),
  // react-native-web writes its styles into style elements and attributes at run time.
  "style-src 'self' 'unsafe-inline'",
  // Dish pictures come from the restaurant's picture hosts.
  "img-src 'self' https: data: blob:",
  "font-src 'self' data:",
  `connect-src 'self'${api ? ` ${api}` : ''}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  // The full address stays on this site; other sites (the picture hosts) learn nothing of it.
  'Referrer-Policy': 'same-origin',
  'X-Frame-Options': 'DENY',
};

function setHeaders(response, pathname) {
  response.setHeader(
    'Cache-Control',
    longLived.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The pages of routes with a parameter, e.g. `dish/[id].html` for "/dish/smash", as patterns;
 * the plain ones are found by their name. Groups such as `(tabs)` are no part of the path.
 */
const routePages = pages
  .map((file) => relative(folder, file).split(sep).join('/'))
  .filter((page) => page.includes('[') && !page.startsWith('+'))
  .map((page) => {
    const segments = page
      .replace(/\.html$/, '')
      .split('/')
      .filter((segment) => !/^\(.*\)$/.test(segment))
      .map((segment) => {
        if (/^\[\.\.\..+\]$/.test(segment)) return '.+';
        if (/^\[.+\]$/.test(segment)) return '[^/]+';
        return escaped(segment);
      });
    return { page: `/${page}`, pattern: new RegExp(`^/${segments.join('/')}/?$`) };
  })
  // The most specific first: fewer catch-all segments.
  .sort((a, b) => a.pattern.source.split('.+').length - b.pattern.source.split('.+').length);

const notFoundPage = (() => {
  try {
    return readFileSync(join(folder, '+not-found.html'));
  } catch {
    return undefined;
  }
})();

const files = sirv(folder, { dev: false, etag: true, extensions: ['html'], setHeaders });

function notFound(request, response) {
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  response.statusCode = 404;
  if (!notFoundPage || longLived.test(pathname)) return response.end('Not found');
  response.setHeader('Content-Type', 'text/html; charset=utf-8');
  response.setHeader('Cache-Control', 'no-cache');
  response.end(request.method === 'HEAD' ? undefined : notFoundPage);
}

const server = createServer((request, response) => {
  for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
  files(request, response, () => {
    // No file by that name: a route's page, else no route answers the path.
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const route = longLived.test(pathname)
      ? undefined
      : routePages.find(({ pattern }) => pattern.test(pathname));
    if (!route) return notFound(request, response);
    request.url = route.page;
    files(request, response, () => notFound(request, response));
  });
});
server.listen(port, () =>
  console.log(`Serving ${folder}/ on http://localhost:${server.address().port}`),
);
