import { screenshotDir } from './helpers/screen';
import { expect, test } from './helpers/test';

// Against the real server (playwright.server.config.ts): a new customer from registering to the
// tracking screen, and what a reload keeps.
const email = `road-${Date.now().toString(36)}@example.com`;

test('a new customer registers, keeps the session and the cart over a reload, and orders', async ({
  page,
}) => {
  await page.goto('/register');
  await page.getByLabel('Full name').fill('Road Customer');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('correct horse 8');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await expect(page).not.toHaveURL(/\/register$/);

  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  const cartTab = page.getByRole('tab', { name: /Cart/ });
  await expect(cartTab).toContainText('1');

  await page.reload();
  await expect(cartTab).toContainText('1');
  // The data is real: no demo ribbon on the tabs.
  await expect(page.getByText('DEMO DATA')).toHaveCount(0);
  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(page.getByText(email)).toBeVisible();

  await cartTab.click();
  await page.getByRole('button', { name: /Checkout ·/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('radio', { name: '10%' }).click();
  const placed = page.waitForResponse(
    (response) => response.url().endsWith('/api/orders') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Place order' }).click();
  const order = (await (await placed).json()) as { id: string; number: number };
  await expect(page.getByText(`Order placed! Order #${order.number}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/order/${order.id}$`));
  await expect(page.getByText('Placed').first()).toBeVisible();

  // The tracking screen reads the order from the server again, with the session it still has.
  await page.reload();
  await expect(page.getByText(`#${order.number}`).first()).toBeVisible();
  await expect(page.getByText('Placed').first()).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/server-road-tracking.png` });
});
