/*
 * Loads the exported pages in both colour schemes and both languages, first with JavaScript off to
 * measure the painted frame, then with it on to see the frame give way to the route. The routes
 * table drives both tests, and a path with a page of its own runs them against two servers: the
 * suite's own and one started here before the tests. Browser contexts are opened by hand because
 * scheme and locale change inside a single test. A closing test walks the browser history between
 * a deep link and the tabs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { pageColors } from '../src/core/page-colors';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { expect, test, type Page } from './helpers/test';

type Texts = typeof AppLocalizationsEn | typeof AppLocalizationsAr;
type Kind = 'tabs-grid' | 'tabs' | 'screen';

interface Route {
  readonly path: string;
  readonly kind: Kind;
  /** Whether the export holds a page of this path's own (an order id is only known at run time). */
  readonly ownPage: boolean;
  /**
   * Finds what proves that this route, and not another, is on screen. Taking the texts as an
   * argument lets one entry serve both languages.
   */
  readonly shows: (page: Page, texts: Texts) => ReturnType<Page['getByText']>;
}

const routes: readonly Route[] = [
  {
    path: '/home',
    kind: 'tabs-grid',
    ownPage: true,
    shows: (page) => page.getByText('Zestora Kitchen'),
  },
  {
    path: '/orders',
    kind: 'tabs',
    ownPage: true,
    shows: (page, t) => page.getByRole('tab', { name: t.navOrders, selected: true }),
  },
  {
    path: '/dish/smash',
    kind: 'screen',
    ownPage: true,
    shows: (page) => page.getByText('The Zestora Smash').first(),
  },
  {
    path: '/login',
    kind: 'screen',
    ownPage: true,
    shows: (page, t) => page.getByRole('button', { name: t.logIn }),
  },
  { path: '/language', kind: 'screen', ownPage: true, shows: (page) => page.getByText('العربية') },
  {
    path: '/order/mock-order-1001',
    kind: 'screen',
    ownPage: false,
    // A guest on an order link is invited to log in.
    shows: (page, t) => page.getByText(t.logInPrompt),
  },
];

const languages = [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const;
const schemes = ['light', 'dark'] as const;

/**
 * Turns a hex colour into the form getComputedStyle reports. For '#1A2B3C' the pairs at 1, 3 and 5
 * are 1A, 2B and 3C, which gives 'rgb(26, 43, 60)'. Characters after the seventh are ignored.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The colour a person sees at a point of the page: the first opaque background from there out. */
const paintedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px!, py!); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // A computed colour with transparency is written 'rgba(', so this prefix lets only opaque
        // backgrounds through. An element with no background reads 'rgba(0, 0, 0, 0)' and the walk
        // goes on to its parent.
        if (colour.startsWith('rgb(')) return colour;
      }
      // Reached when nothing on the way up is opaque, or when the point lies outside the viewport
      // and no element is found.
      return getComputedStyle(document.documentElement).backgroundColor;
    },
    [x, y],
  );

/** The background of the element itself at a point, translucent or not. */
const ownColourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => getComputedStyle(document.elementFromPoint(px!, py!)!).backgroundColor,
    [x, y],
  );

// The same export served by a static server that answers each path with its own page only, as a
// host without an index fallback would (the suite's own server falls back to index.html).
let withoutFallback: Server;
let withoutFallbackUrl: string;
test.beforeAll(async () => {
  withoutFallback = createServer(sirv(process.env.E2E_DIST ?? 'dist', { dev: false }));
  // Port 0 lets the system choose a free port. The number can be read only once the server
  // listens, so the address is built after this promise resolves.
  await new Promise<void>((resolve) => withoutFallback.listen(0, 'localhost', resolve));
  withoutFallbackUrl = `http://localhost:${(withoutFallback.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => withoutFallback.close(() => resolve())));

/**
 * Tested against console messages and uncaught errors alike, in any letter case; 'hydrat' covers
 * hydrate, hydrating and hydration.
 */
const hydrationFault = /hydrat|did not match|#418|#423|#425/i;

for (const route of routes) {
  // A path without its own page is left out of the second round, because the server without a
  // fallback has nothing to answer it with. Five routes run in two rounds and one in a single
  // round, with two tests in each: 22 tests.
  for (const fallback of route.ownPage ? [true, false] : [true]) {
    const served = fallback ? 'with an index fallback' : 'from its own page';
    // A function, because neither address is known while the loop registers tests: baseURL arrives
    // as a fixture and withoutFallbackUrl is set in beforeAll.
    const origin = (baseURL: string | undefined) => (fallback ? baseURL! : withoutFallbackUrl);

    test(`"${route.path}" ${served} paints its frame before any script`, async ({
      browser,
      baseURL,
    }) => {
      for (const scheme of schemes) {
        for (const [language] of languages) {
          // With scripts off the page stays at what its HTML and styles paint, so the app cannot
          // replace the frame before it is measured. The evaluate calls below still work, as
          // Playwright runs them itself.
          const context = await browser.newContext({
            javaScriptEnabled: false,
            colorScheme: scheme,
            locale: language,
            viewport: { width: 390, height: 844 },
          });
          const page = await context.newPage();
          const answer = await page.goto(`${origin(baseURL)}${route.path}`);
          expect(answer?.status()).toBe(200);
          const colours = pageColors(scheme);
          const frame = page.locator('[data-first-paint]');
          // With a fallback any path may get another route's page; each page holds its own frame.
          if (!fallback) await expect(frame).toHaveAttribute('data-first-paint', route.kind);
          // The colour checks below follow the kind that arrived, not route.kind.
          const kind = (await frame.getAttribute('data-first-paint')) as Kind;
          // No words: the language is only known once the app runs.
          expect(await page.locator('#root').innerText()).toBe('');
          expect(await paintedAt(page, 195, 420)).toBe(rgb(colours.screen));
          if (kind === 'tabs-grid') {
            // The first loading block of the grid, under the ribbon at the start edge.
            const [r, g, b] = rgb(colours.placeholder.slice(0, 7)).slice(4, -1).split(', ');
            // The block is translucent, so paintedAt would skip it and report the layer behind. A
            // placeholder starting '#1A2B3C' becomes 'rgb(26, 43, 60)', is cut to '26, 43, 60' and
            // split, and the expected value is 'rgba(26, 43, 60, 0.06)'.
            expect(await ownColourAt(page, 100, 150)).toBe(`rgba(${r}, ${g}, ${b}, 0.06)`);
          }
          expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
            rgb(colours.screen),
          );
          if (kind !== 'screen') {
            // In a viewport 844 high, y 8 lies just under the top edge and y 830 is 14 above the
            // bottom one, where the ribbon and the tab bar are expected.
            expect(await paintedAt(page, 195, 8)).toBe(rgb(colours.ribbon));
            expect(await paintedAt(page, 195, 830)).toBe(rgb(colours.tabBar));
          }
          await context.close();
        }
      }
    });

    test(`"${route.path}" ${served} hydrates cleanly and shows the route`, async ({
      browser,
      baseURL,
    }) => {
      for (const scheme of schemes) {
        for (const [language, texts] of languages) {
          const context = await browser.newContext({
            colorScheme: scheme,
            locale: language,
            viewport: { width: 390, height: 844 },
          });
          const page = await context.newPage();
          const lines: string[] = [];
          // Both listeners are attached before the page is opened, so that messages from the first
          // load are caught.
          page.on('console', (message) => lines.push(message.text()));
          page.on('pageerror', (error) => lines.push(error.message));
          await page.goto(`${origin(baseURL)}${route.path}`);
          await expect(route.shows(page, texts)).toBeVisible();
          await expect(page.locator('[data-first-paint]')).toHaveCount(0);
          await expect(page.locator('html')).toHaveAttribute(
            'dir',
            language === 'ar' ? 'rtl' : 'ltr',
          );
          // Read only after the frame has gone and the direction is set. Other console output does
          // not fail the test.
          expect(lines.filter((line) => hydrationFault.test(line))).toEqual([]);
          await context.close();
        }
      }
    });
  }
}

test('a deep link keeps its place across reloads, back and forward', async ({ page }) => {
  await page.goto('/dish/smash');
  await expect(page.getByText('The Zestora Smash').first()).toBeVisible();
  await page.reload();
  await expect(page.getByText('The Zestora Smash').first()).toBeVisible();
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/dish\/smash$/);
  await expect(page.getByText('The Zestora Smash').first()).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // This step is made inside the app, by a tab instead of a page load, and going back must still
  // return to /home.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menu/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
});
