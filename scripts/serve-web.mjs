// Serves the web export as production would: hashed files (their names change with their
// content) cached for a year, pages and the service worker asked for again on every visit.
// Each route's own page when the export has one, the app's index.html for every other path.
//   npm run serve:web [-- <folder>]   (PORT=3000 by default, the folder dist/)
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, sep } from 'node:path';
import sirv from 'sirv';

const folder = process.argv[2] ?? 'dist';
const port = Number(process.env.PORT ?? 3000);

const longLived = /^\/(_expo\/static|assets)\//;

function setHeaders(response, pathname) {
  response.setHeader(
    'Cache-Control',
    longLived.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

function htmlFiles(at) {
  return readdirSync(at, { withFileTypes: true }).flatMap((entry) => {
    const path = join(at, entry.name);
    if (entry.isDirectory()) return entry.name === '_expo' ? [] : htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The pages of routes with a parameter, e.g. `dish/[id].html` for "/dish/smash", as patterns;
 * the plain ones are found by their name. Groups such as `(tabs)` are no part of the path.
 */
const routePages = htmlFiles(folder)
  .map((file) => relative(folder, file).split(sep).join('/'))
  .filter((page) => page.includes('['))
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

const files = sirv(folder, { dev: false, etag: true, extensions: ['html'], setHeaders });

function notFound(response) {
  response.statusCode = 404;
  response.end('Not found');
}

createServer((request, response) => {
  files(request, response, () => {
    // No file by that name: a route's page, else the app's index.html, which routes by itself.
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (longLived.test(pathname)) return notFound(response);
    const route = routePages.find(({ pattern }) => pattern.test(pathname));
    request.url = route?.page ?? '/index.html';
    files(request, response, () => notFound(response));
  });
}).listen(port, () => console.log(`Serving ${folder}/ on http://localhost:${port}`));
