/*
 * Follows what stays on screen as a customer moves between screens: messages, failures and the
 * status of an order. Each test starts from its own page and adds a dish or signs in through the
 * interface, and `placePickup` carries that through to a placed order. The last test also takes
 * over the page's clock, so that it decides when time passes and when answers arrive.
 */
import { button, logIn, screenshotDir, visible } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

/** A guest signs in from the cart and places one pickup order; its tracking screen shows. */
async function placePickup(page: Page) {
  await page.goto('/dish/smash');
  await button(page, /Add to cart ·/).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, 'Log in to continue').click();
  await logIn(page);
  await button(page, /Checkout ·/).click();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
}

test('a message sits above the tab bar and its badge', async ({ page }) => {
  await page.goto('/dish/smash');
  await button(page, /Add to cart ·/).click();
  const message = visible(page, 'The Zestora Smash ✓');
  await expect(message).toBeVisible();
  const bar = await page.getByRole('tablist').filter({ visible: true }).first().boundingBox();
  const shown = await message.boundingBox();
  expect(bar).not.toBeNull();
  expect(shown).not.toBeNull();
  // Y grows downwards, so the message's bottom edge may touch the top of the bar but not pass it.
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y);
  await page.screenshot({ path: `${screenshotDir}/message-above-tabs-en-light.png` });
});

test('a failure leaves with its screen, and a success clears it', async ({ page }) => {
  await page.goto('/dish/smash');
  await button(page, /Add to cart ·/).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, 'Log in to continue').click();
  await page.getByLabel('Email').fill('amal@example.com');
  await page.getByLabel('Password', { exact: true }).fill('1234567');
  await button(page, 'Log in').click();
  await expect(visible(page, 'Invalid email or password')).toBeVisible();

  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await button(page, 'Log in').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(button(page, /Checkout ·/)).toBeVisible();
  // Not filtered by visibility: a message still held in a hidden screen would count, so it must be
  // gone from the document. The lines before wait for the cart, which keeps this from being judged
  // too early.
  await expect(page.getByText('Invalid email or password')).toHaveCount(0);

  await page.goto('/login');
  await button(page, /Google/).click();
  await expect(visible(page, /not configured/)).toBeVisible();
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(page.getByText(/not configured/)).toHaveCount(0);
});

test('an order opened again is asked for at once and offers cancel only on its fresh status', async ({
  page,
}) => {
  // Installed before the first page loads, so the app's timers run on this clock from the start.
  // It keeps ticking by itself until it is paused below.
  await page.clock.install();
  await placePickup(page);
  await expect(button(page, 'Cancel order')).toBeVisible();
  await page.goBack();

  // Away from the order for a minute: it is being prepared by now.
  await page.clock.runFor(60_000);
  await page.getByRole('tab', { name: 'Orders' }).click();
  // The list has to be filled before the clock stops, since nothing could load it afterwards.
  await expect(button(page, /^Order #1/)).toBeVisible();
  // The pause is set a second ahead of the page's time because the clock still runs between
  // reading it and pausing it, and it cannot be paused at a moment already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await button(page, /^Order #1/).click();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
  // Nothing answers while the page's clock stands: the old status shows, without its action.
  await expect(visible(page, 'Order #1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // Moves the stopped clock on just enough for the order's answer to arrive.
  await page.clock.runFor(400);
  // A step reached shows the time it was reached at.
  await expect(
    page.getByRole('listitem', { name: /^Preparing, / }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);

  // The tile below shows what the tracking screen fetched, before the list's own reload.
  await page.goBack();
  // The clock has not been let go, so the new status cannot come from a later answer to the list.
  await expect(button(page, /^Order #1/)).toHaveAccessibleName(/Preparing/);
});
