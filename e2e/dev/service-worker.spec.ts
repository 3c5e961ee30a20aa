/*
 * Loads the home tab from the development server, waits until the network is quiet, then counts
 * service worker registrations, expecting zero.
 */
import { expect, test } from '../helpers/test';

test('the development server’s app registers no service worker', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle');
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(0);
});
