/*
 * Checks the app's frame in a real browser: its tabs, its direct links, its colour schemes and the
 * weight of its start-up JavaScript. The tests share no state and can run in any order, as each
 * gets a fresh page and loads its own address. Within a test the order counts: a visible text is
 * awaited first, so that one-time readings and checks for absence judge a drawn screen.
 */
import { gzipSync } from 'node:zlib';

import { backgroundAt, screenshotDir } from './helpers/screen';
import { expect, test } from './helpers/test';

const tabNames = ['Home', 'Menu', 'Cart', 'Orders', 'Account'];

test('"/home" shows the home tab above the five tabs', async ({ page }) => {
  await page.goto('/home');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  for (const [index, name] of tabNames.entries()) {
    // A string has to match the whole accessible name, so extra words in a tab's label fail here,
    // as does a changed tab order.
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('"/" opens the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
});

test('"/order/x" shows the tracking screen alone, without tabs', async ({ page }) => {
  await page.goto('/order/x');
  // A guest is invited to log in there.
  await expect(
    page.getByText('Log in to place orders, save addresses, and track deliveries.'),
  ).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing, so this proves something only after
  // the wait for the login text.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/order-deep-link.png` });
});

test('re-tapping the menu tab drops its category', async ({ page }) => {
  await page.goto('/menu?category=cat-pizza');
  await expect(page.getByRole('tab', { name: 'Pizza', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The first tap only returns to the menu, which has kept its category while Home was shown; the
  // second, on the tab already selected, clears it.
  await expect(page).toHaveURL(/\/menu\?category=cat-pizza$/);
  await expect(page.getByRole('tab', { name: 'Pizza', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menu$/);
});

for (const [scheme, expected] of [
  ['light', 'rgb(248, 246, 244)'],
  ['dark', 'rgb(18, 17, 16)'],
] as const) {
  test(`the ${scheme} colour scheme gives the ${scheme} screen background`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/home');
    await expect(page.getByText('Zestora Kitchen')).toBeVisible();
    expect(await backgroundAt(page, 4, 300)).toBe(expected);
    await page.screenshot({ path: `${screenshotDir}/home-${scheme}.png` });
  });
}

test('a change of the device setting re-themes the running app', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled because the page may repaint after the emulation call returns; there is no reload in
  // between.
  await expect.poll(() => backgroundAt(page, 4, 300)).toBe('rgb(18, 17, 16)');
});

// 452 KB since the session learnt to fail and be retried, and the kept cart and the query cache
// learnt whose they are (1.3 KB once the refusal texts and the demo's order keeping load apart);
// the catalogues of the languages not shown are the next thing to load apart.
test('the JavaScript loaded for "/home" stays under 452 KB gzipped', async ({ page }) => {
  const scripts: Promise<number>[] = [];
  // Must be registered before the navigation, or the first scripts would go uncounted.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      // Each file is compressed on its own here, so the total doesn't depend on how the server
      // encodes its responses.
      scripts.push(response.body().then((body) => gzipSync(body).length));
    }
  });
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  // Scripts requested after the first draw count too.
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(scripts);
  const totalKb = sizes.reduce((sum, size) => sum + size, 0) / 1024;
  console.log(`JavaScript for /home: ${sizes.length} files, ${totalKb.toFixed(1)} KB gzipped`);
  // A KB is 1024 bytes here, so the total must stay below 462,848 bytes; exactly 452 KB fails.
  expect(totalKb).toBeLessThan(452);
});
