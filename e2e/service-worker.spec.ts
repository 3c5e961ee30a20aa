/*
 * Checks in a real browser what the service worker keeps for later visits and what it leaves to
 * the server. Each test loads the home screen, waits through keptForNextVisit until the caches are
 * filled, and only then goes offline, reloads or fetches. Without that wait the next step would
 * race the caching, and the result would depend on timing.
 */
import { screenshotDir } from './helpers/screen';
import { acceptOfflineFetches, expect, test, type Page } from './helpers/test';

/** Waits until the service worker runs and keeps the first load's app code and its page. */
async function keptForNextVisit(page: Page) {
  // Caching can still be going on when the page is already visible, so the state is polled. The
  // returned word shows in a failure which stage was reached.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        if (!(await navigator.serviceWorker.getRegistration())?.active) return 'no worker';
        // Opening a cache that does not exist yet creates an empty one, so an early poll sees no
        // files rather than an error.
        const files = await (await caches.open('zestora-files-v1')).keys();
        const pages = await (await caches.open('zestora-pages-v1')).keys();
        const kept = (pattern: RegExp) => files.some((request) => pattern.test(request.url));
        const code = kept(/\/_expo\/static\/js\/web\/entry-/);
        const font = kept(/\/assets\/.*\/app-icons\.[0-9a-f]+\.woff2$/);
        const page = pages.some((request) => request.url.endsWith('/home'));
        return code && font && page ? 'kept' : 'not yet';
      }),
    )
    .toBe('kept');
}

test('a second visit opens the home screen offline, with the last menu', async ({
  page,
  consoleGuard,
}) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await keptForNextVisit(page);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await expect(
    page.locator('[data-testid="dish-card-smash"]:not([inert] *)').first(),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/offline-second-visit.png` });
  // Dish pictures come from elsewhere and are not kept: the browser reports each one it missed.
  acceptOfflineFetches(consoleGuard);
});

test('the worker answers a repeat visit from its copies: no app code from the network', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await keptForNextVisit(page);

  // Listening starts after the first load, so only the responses of the reload are counted.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (/\/_expo\/static\//.test(response.url()) && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });
  await page.reload();
  await expect(page.locator('[data-testid^="dish-card-"]:not([inert] *)').first()).toBeVisible();
  expect(fromNetwork).toEqual([]);
});

test('the manifest and its icons always come from the server', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await keptForNextVisit(page);
  const brandFiles = ['/manifest.webmanifest', '/icons/icon-192.png', '/icons/maskable-512.png'];
  const answered: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (brandFiles.includes(pathname)) {
      answered.push(`${pathname} ${response.fromServiceWorker() ? 'kept copy' : 'server'}`);
    }
  });
  // The fetch runs inside the page so that it passes through the worker. Each one is awaited
  // before the next, which keeps the answers in the order of brandFiles.
  for (const path of brandFiles) {
    expect(await page.evaluate((url) => fetch(url).then((response) => response.status), path)).toBe(
      200,
    );
  }
  expect(answered).toEqual(brandFiles.map((path) => `${path} server`));
});
