/*
 * Drives the app through taps and history moves that come twice, too late or from someone without
 * a session, and checks that each leaves one sensible screen. The tests that need a customer sign
 * in through the log-in form first, then act, then assert on the address and on what is visible.
 * Checks that something is absent come after a check that something is present, so an undrawn page
 * cannot satisfy them.
 */
import { button, logIn, screenshotDir, visible } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

test.use({ actionTimeout: 8000 });

/** Signed in from the account tab, which then shows again. */
async function signInFromAccount(page: Page) {
  // Opening the account tab by address is a full page load, so call this before building up
  // anything held in the page's memory, such as a cart.
  await page.goto('/account');
  await button(page, 'Log in').click();
  await logIn(page);
  await expect(visible(page, 'amal@example.com')).toBeVisible();
}

test.describe('one tap, one navigation', () => {
  test('a double tap on the invitation to log in opens the log-in screen once', async ({
    page,
  }) => {
    await page.goto('/dish/smash');
    await button(page, /Add to cart ·/).click();
    await page.getByRole('tab', { name: /Cart/ }).click();
    await button(page, 'Log in to continue').dblclick();
    await expect(page).toHaveURL(/\/login$/);
    // One step back must reach the cart. Had the double tap pushed the log-in screen twice, this
    // step would land on /login again and the next check would fail.
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(button(page, 'Log in to continue')).toBeVisible();
  });

  test("double and triple taps on the account's tiles and on Back move one screen each", async ({
    page,
  }) => {
    await signInFromAccount(page);
    await button(page, 'Addresses').dblclick();
    await expect(page).toHaveURL(/\/addresses$/);
    // Both taps fall on Back, so a second navigation would carry on past the account; the address
    // check catches that.
    await button(page, 'Back').dblclick();
    await expect(page).toHaveURL(/\/account$/);
    await expect(button(page, 'Addresses')).toBeVisible();

    // A click count of 3 sends three presses in a row; the single step back below then shows that
    // only one history entry was added.
    await button(page, 'Language').click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/language$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a double tap on "Yes, delete everything" deletes once and leaves no dialog', async ({
    page,
  }) => {
    await signInFromAccount(page);
    await button(page, 'Delete my account').click();
    await button(page, 'Yes, delete everything').dblclick();
    await expect(visible(page, 'Guest')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a guest on the screens of a customer', () => {
  // Each path is opened directly without a session, and gets its own test and its own screenshot,
  // named from the path without its leading slash: /checkout gives guest-checkout-en-light.png.
  for (const path of ['/checkout', '/addresses', '/favorites', '/notifications']) {
    test(`${path} invites a guest to log in`, async ({ page }) => {
      await page.goto(path);
      await expect(visible(page, 'Log in to continue')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Place order/ })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Add address' })).toHaveCount(0);
      await page.screenshot({ path: `${screenshotDir}/guest-${path.slice(1)}-en-light.png` });
      await button(page, 'Log in').click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test('an export that answers after the customer left the account tab opens nothing', async ({
  page,
}) => {
  // The clock is replaced before the first load, so the app's timers run on it from the start and
  // can be held back later.
  await page.clock.install();
  await signInFromAccount(page);
  // Stops time one second ahead of the page's own clock, since pausing can only move forward. From
  // here timers wait for the test, so the export cannot answer before the tab changes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await button(page, 'Export my data').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Lets the timers due within the next second fire while the home tab is showing, which is when a
  // late answer would open its dialog.
  await page.clock.runFor(1000);
  await expect(visible(page, 'Zestora Kitchen')).toBeVisible();
  await expect(page.getByText('Your data export is ready.')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a guest who comes back to the checkout through the history is invited to log in', async ({
  page,
}) => {
  await page.goto('/dish/smash');
  await button(page, /Add to cart ·/).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, 'Log in to continue').click();
  await logIn(page);
  await expect(page).toHaveURL(/\/cart$/);
  await button(page, /^Checkout ·/).click();
  await expect(page.getByRole('button', { name: /^Place order/ })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Log out').click();
  await expect(visible(page, 'Guest')).toBeVisible();
  // As the browser's Forward does: the address changes in the page, which is not loaded anew.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice. A page.goto here would reload the app and test a fresh start
    // instead.
    history.pushState(history.state, '', '/checkout');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(visible(page, 'Log in to continue')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Place order/ })).toHaveCount(0);
});
