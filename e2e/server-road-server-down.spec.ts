import type { AppLocalizations } from '../src/l10n/app-localizations';
import { acceptRefusedFetches } from './helpers/refused-fetches';
import {
  addDish,
  saveAddress,
  shoot,
  shown,
  startingWith,
  tab,
  workerInControl,
} from './helpers/road-screens';
import { expect, newCustomer, register, test, type Page } from './helpers/road-test';
import { button } from './helpers/screen';
import { acceptOfflineFetches } from './helpers/test';

// A signed-in customer opens the app while the server cannot be reached: each screen shows its
// failure with Retry, never the guest's texts, and recovers once the server is back, by Retry and
// when the connection returns.

const street = 'Bay Square 7';

/** The screen's failure with its Retry, and nothing that takes the customer for a guest. */
async function failsAsItself(page: Page, t: AppLocalizations) {
  await expect(shown(page, t.genericError)).toBeVisible();
  await expect(button(page, t.retry)).toBeVisible();
  await expect(shown(page, t.guest)).toHaveCount(0);
  await expect(shown(page, t.logInToContinue)).toHaveCount(0);
}

test('opened while the server is down, a signed-in customer sees each screen fail with Retry, and the screens recover', async ({
  page,
  road,
  t,
  consoleGuard,
}, testInfo) => {
  test.slow();
  const look = testInfo.project.name;
  const customer = newCustomer('down');
  await register(page, t, customer);
  await saveAddress(page, t, street);
  await addDish(page, t, 'smash');
  await workerInControl(page);

  await road.stopServer();
  try {
    await page.goto('/account');
    await failsAsItself(page, t);
    await shoot(page, 'server-down-account', look);
    await tab(page, t.navOrders).click();
    await failsAsItself(page, t);
    await page.goto('/checkout');
    await failsAsItself(page, t);
    await shoot(page, 'server-down-checkout', look);
    await page.goto('/addresses');
    await failsAsItself(page, t);
  } finally {
    await road.startServer();
  }

  // Back, by Retry.
  await button(page, t.retry).click();
  await expect(shown(page, street)).toBeVisible();
  await expect(shown(page, t.genericError)).toHaveCount(0);
  await page.goto('/account');
  await expect(shown(page, customer.email)).toBeVisible();
  await page.goto('/checkout');
  await expect(button(page, startingWith(t.placeOrder))).toBeVisible();

  // Back when the connection returns, with nothing pressed.
  await page.goto('/addresses');
  await expect(shown(page, street)).toBeVisible();
  await page.context().setOffline(true);
  await page.reload();
  await failsAsItself(page, t);
  await page.context().setOffline(false);
  // Playwright's Chromium does not carry the offline state into a document loaded while offline
  // (its navigator.onLine says true), so coming back fires no `online` event there: fire the one
  // a browser fires.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(shown(page, street)).toBeVisible();
  await expect(shown(page, t.genericError)).toHaveCount(0);

  acceptOfflineFetches(consoleGuard);
  // nginx answers for the server while it is down.
  acceptRefusedFetches(consoleGuard, [502]);
});
