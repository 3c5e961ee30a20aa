import type { AppLocalizations } from '../src/l10n/app-localizations';
import { orderNotShownText, wayToOrdersLabel } from './helpers/order-link-texts';
import { acceptRefusedFetches } from './helpers/refused-fetches';
import {
  addDish,
  keptApiAnswers,
  logOut,
  markFavourite,
  placePickupOrder,
  publicAnswer,
  saveAddress,
  shoot,
  endingWith,
  shown,
  tab,
  workerInControl,
} from './helpers/road-screens';
import { expect, newCustomer, register, test, type Page } from './helpers/road-test';
import { button, visible } from './helpers/screen';
import { acceptOfflineFetches } from './helpers/test';

// Two customers one after the other in one browser profile, with app and API on one origin (the
// service worker sees the API's answers as its own): nothing of the first shows to the next
// person, online or offline.

const streetOfA = 'Bay Square 5';
const streetOfB = 'Bay Square 7';

interface TracesOfA {
  readonly email: string;
  readonly orderNumber: string;
}

/** Nothing of A on the page as it stands: the caller has waited for the screen to settle. */
async function showsNothingOf(page: Page, a: TracesOfA) {
  for (const trace of [a.email, a.orderNumber, streetOfA]) {
    await expect(page.getByText(trace, { exact: false }).filter({ visible: true })).toHaveCount(0);
  }
}

/** A button or link shown on screen, that a person can press, by its name. */
const wayTo = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }))
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'))
    .first();

/** A customer screen's invitation to a guest to log in. */
const loginInvite = (page: Page, t: AppLocalizations) => shown(page, t.logInToContinue);

/** The screen's failure with Retry, which a screen offline may show in place of its data. */
const failure = (page: Page, t: AppLocalizations) => shown(page, t.genericError);

test('a second customer on the same browser sees nothing of the first, online or offline', async ({
  page,
  t,
  consoleGuard,
}, testInfo) => {
  test.slow();
  const look = testInfo.project.name;
  const context = page.context();
  const customerA = newCustomer('first');
  const customerB = newCustomer('next');

  // A registers, orders, saves an address and a favourite, leaves a dish in the cart, logs out.
  await register(page, t, customerA);
  await addDish(page, t, 'smash');
  const orderOfA = await placePickupOrder(page, t);
  const a: TracesOfA = { email: customerA.email, orderNumber: t.orderNumber(orderOfA.number) };
  await saveAddress(page, t, streetOfA);
  await markFavourite(page, t, 'smash');
  await page.goto('/orders');
  await expect(visible(page, a.orderNumber)).toBeVisible();
  await page.goto('/favorites');
  await expect(button(page, t.removeFromFavorites)).toBeVisible();
  await addDish(page, t, 'dynamite-shrimp');
  await expect(tab(page, t.navCart)).toHaveAccessibleName(new RegExp(t.itemCount(1)));
  await logOut(page, t);
  await workerInControl(page);

  // Offline, the guest moves through the app as it is.
  await context.setOffline(true);
  await expect(visible(page, t.guest)).toBeVisible();
  await showsNothingOf(page, a);
  await tab(page, t.navOrders).click();
  await expect(loginInvite(page, t)).toBeVisible();
  await showsNothingOf(page, a);
  await tab(page, t.navCart).click();
  await expect(tab(page, t.navCart)).toHaveAccessibleName(t.navCart);
  await expect(visible(page, t.cartEmptyTitle)).toBeVisible();

  // Offline, the app opened again from the worker's copies: never A, whatever it can show.
  await page.goto('/account');
  await expect(visible(page, t.guest).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  await shoot(page, 'offline-after-logout-account', look);
  await tab(page, t.navOrders).click();
  await expect(loginInvite(page, t).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  await page.goto(`/order/${orderOfA.id}`);
  await expect(loginInvite(page, t).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  expect((await keptApiAnswers(page)).filter((url) => !publicAnswer.test(url))).toEqual([]);

  // Online, a guest opening A's order link is invited to log in.
  await context.setOffline(false);
  await page.goto(`/order/${orderOfA.id}`);
  await expect(loginInvite(page, t)).toBeVisible();
  await showsNothingOf(page, a);

  // B registers on the same browser and finds none of A's orders, address, favourite or cart.
  await register(page, t, customerB);
  await page.goto('/orders');
  await expect(visible(page, t.noOrdersTitle)).toBeVisible();
  await showsNothingOf(page, a);
  await page.goto('/favorites');
  await expect(visible(page, t.noFavoritesYet)).toBeVisible();
  // B's own dish, alone in the cart once the kept cart is read back on the next page load.
  await addDish(page, t, 'smash');
  await page.goto('/cart');
  await expect(tab(page, t.navCart)).toHaveAccessibleName(endingWith(t.itemCount(1)));
  await saveAddress(page, t, streetOfB);
  await showsNothingOf(page, a);

  // A's order link says the order cannot be shown, with a way to the orders list.
  await page.goto(`/order/${orderOfA.id}`);
  await expect(visible(page, orderNotShownText(t))).toBeVisible();
  const wayToOrders = wayTo(page, wayToOrdersLabel(t));
  await expect(wayToOrders).toBeVisible();
  await expect(page.getByText(t.genericError)).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.retry, exact: true })).toHaveCount(0);
  await showsNothingOf(page, a);
  await shoot(page, 'order-of-another', look);
  await wayToOrders.click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(visible(page, t.noOrdersTitle)).toBeVisible();

  // Offline again, B still sees nothing of A.
  await workerInControl(page);
  await context.setOffline(true);
  await page.goto('/account');
  await expect(visible(page, customerB.email).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  await page.goto('/addresses');
  await expect(visible(page, streetOfB).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  await page.goto(`/order/${orderOfA.id}`);
  await expect(visible(page, orderNotShownText(t)).or(failure(page, t))).toBeVisible();
  await showsNothingOf(page, a);
  expect((await keptApiAnswers(page)).filter((url) => !publicAnswer.test(url))).toEqual([]);
  await context.setOffline(false);

  acceptOfflineFetches(consoleGuard);
  // A's order, asked for by the guest and by B: 401 and 404.
  acceptRefusedFetches(consoleGuard, [401, 404]);
});
