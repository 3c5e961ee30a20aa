import { expect, test, type Page } from './helpers/test';

import { screenshotDir } from './helpers/screen';

async function storeLanguage(page: Page, code: string) {
  await page.goto('/home');
  await page.evaluate((value) => localStorage.setItem('zestora.locale', value), code);
  await page.reload();
}

test('a stored Arabic choice lays the shell out right to left in Arabic, across reloads', async ({
  page,
}) => {
  await storeLanguage(page, 'ar');
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  const account = page.getByRole('tab', { name: 'حسابي' });
  await expect(home).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const [homeBox, accountBox] = [await home.boundingBox(), await account.boundingBox()];
  expect(homeBox!.x).toBeGreaterThan(accountBox!.x);
  expect(homeBox!.x + homeBox!.width).toBeGreaterThan(390 - 90);
  await page.screenshot({ path: `${screenshotDir}/home-ar-light.png` });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
});

test('Arabic in dark mode', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await storeLanguage(page, 'ar');
  await expect(page.getByRole('tab', { name: 'السلة' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/home-ar-dark.png` });
});

test('a stored Spanish choice shows the Spanish tabs left to right', async ({ page }) => {
  await storeLanguage(page, 'es');
  const home = page.getByRole('tab', { name: 'Inicio' });
  await expect(home).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pedidos' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const account = page.getByRole('tab', { name: 'Cuenta' });
  expect((await home.boundingBox())!.x).toBeLessThan((await account.boundingBox())!.x);
});

test('without a stored choice the browser’s languages decide', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'es-MX' });
  const page = await context.newPage();
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await context.close();
});
