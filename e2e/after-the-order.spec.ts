/*
 * Drives the signed-in customer's screens in the browser, from placing an order to deleting the
 * account. The long test is one chain: each step relies on the branch, session, cart and orders
 * left by the steps before it, so it moves by taps and back steps after its first load. Order
 * progress is driven by moving the page's clock. Two shorter tests cover what a full load keeps,
 * the stored language, and take screenshots of the account screens.
 */
import { button, screenshotDir, visible } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

// The whole road stays inside one page load: the demo data lives in memory.

async function logInFromAccount(page: Page) {
  // The first "Log in" is the account tab's and opens the form; the second submits it. The address
  // showing up proves that the session has started.
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Log in').click();
  await page.getByLabel('Email').fill('amal@example.com');
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await button(page, 'Log in').click();
  await expect(visible(page, 'amal@example.com')).toBeVisible();
}

/**
 * Needs a signed-in customer and the tab bar in view. It returns right after pressing "Place
 * order", so the caller has to wait for the order's page.
 */
async function orderSmash(page: Page, pickup: boolean) {
  await page.getByRole('tab', { name: 'Home' }).click();
  // A screen left mounted under another is marked inert, so the filter skips its copy of the card.
  await page.locator('[data-testid="dish-card-smash"]:not([inert] *)').first().click();
  await button(page, /Add to cart ·/).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, /Checkout ·/).click();
  if (pickup) await page.getByRole('radio', { name: 'Pickup' }).click();
  else await page.getByRole('radio', { name: /Marina Walk/ }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
}

// A click or fill that cannot act fails after 8 s, instead of using up the long test's 120 s.
test.use({ actionTimeout: 8000 });

test('an order followed to its door, reordered, another cancelled, then the account', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The clock has to be in place before the page loads, so that the timers the app starts are the
  // ones runFor moves.
  await page.clock.install();
  await page.goto('/home');
  await button(page, /Downtown/).click();
  await page.getByRole('radio', { name: /Marina/ }).click();
  await logInFromAccount(page);

  await orderSmash(page, false);
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
  await expect(visible(page, 'Order #1')).toBeVisible();
  for (const status of ['Confirmed', 'Preparing']) {
    await page.clock.runFor(25_000);
    await expect(visible(page, status)).toBeVisible();
  }
  // "Ready" stays on the preparing step; the driver comes with "On the way".
  await page.clock.runFor(60_000);
  // The clock has been moved 25 + 25 + 60 = 110 s. With a step every 25 s, the order was confirmed
  // at 25, preparing at 50, ready at 75 and on its way at 100.
  await expect(visible(page, 'Demo Driver')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/tracking-on-the-way-en-light.png` });
  // This brings the total to 140 s, past the next step at 125 s, where the order is delivered and
  // can be reordered.
  await page.clock.runFor(30_000);
  await expect(button(page, 'Reorder')).toBeVisible();
  await button(page, 'Reorder').click();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');

  await button(page, /Checkout ·/).click();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(/\/order\/mock-order-2$/);
  await button(page, 'Cancel order').click();
  // The dialog's confirm button has the same name as the button that opened it; the dialog is
  // drawn later, so the last match is the one that confirms.
  await page.getByRole('button', { name: 'Cancel order' }).last().click();
  await expect(visible(page, 'Cancelled')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/tracking-cancelled-en-light.png` });

  // The tracking page covers the tabs, so it has to be left before "Orders" can be pressed.
  await page.goBack();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(visible(page, 'Order #2')).toBeVisible();
  await expect(visible(page, 'Order #1')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/orders-en-light.png` });

  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Notifications').click();
  await expect(visible(page, /Order #2/)).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/notifications-en-light.png` });
  await page.goBack();

  await button(page, 'Addresses').click();
  await button(page, 'Add address').click();
  await page.getByLabel('Street address').fill('  Bay Square 5 ');
  await button(page, 'Save').click();
  await expect(visible(page, 'Bay Square 5')).toBeVisible();
  // Pressing a saved address opens it in the form again, so this second save must change the
  // entry's text.
  await visible(page, 'Bay Square 5').click();
  await page.getByLabel('Street address').fill('Bay Square 7');
  await button(page, 'Save').click();
  await expect(visible(page, 'Bay Square 7')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/addresses-en-light.png` });
  await page.goBack();

  await button(page, 'Favorites').click();
  await expect(visible(page, 'The Zestora Smash')).toBeVisible();
  await button(page, 'Remove from favorites').click();
  // One visible button must still be there: the press may not clear all the favourites.
  await expect(
    page.getByRole('button', { name: 'Remove from favorites' }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.goBack();

  await button(page, 'Language').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: `${screenshotDir}/language-ar-light.png` });
  // "System" drops the explicit choice and follows the browser's language, which brings the page
  // back to left-to-right and lets the English labels below match again.
  await page.getByRole('radio', { name: /System/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.goBack();

  await button(page, 'Export my data').click();
  await expect(visible(page, 'Your data export is ready.')).toBeVisible();
  await button(page, 'OK').click();
  await button(page, 'Delete my account').click();
  await button(page, 'Yes, delete everything').click();
  await expect(visible(page, 'Guest')).toBeVisible();
});

test('the Arabic choice on the language screen stands after a reload', async ({ page }) => {
  await page.goto('/language');
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A reload discards what is held in memory, so only a stored choice can still give a
  // right-to-left page.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('radio', { name: /System/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

for (const [name, scheme, language] of [
  ['en-dark', 'dark', 'en'],
  ['ar-light', 'light', 'ar'],
  ['ar-dark', 'dark', 'ar'],
] as const) {
  test(`the account screens look right: ${name}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The init script runs before the page's own code on each navigation, so the language holds
    // for all the paths below.
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    for (const path of [
      '/account',
      '/orders',
      '/language',
      '/favorites',
      '/addresses',
      '/notifications',
    ]) {
      // Each goto is a full load with nobody signed in, so these are the guest's views.
      await page.goto(path);
      await expect(
        page
          .getByText(language === 'ar' ? 'بيانات تجريبية' : 'DEMO DATA')
          .or(page.getByRole('heading').first()),
      ).toBeVisible();
      // The leading slash is cut from the path: "/orders" in the "ar-dark" run gives
      // "orders-ar-dark.png".
      await page.screenshot({ path: `${screenshotDir}/${path.slice(1)}-${name}.png` });
    }
  });
}
