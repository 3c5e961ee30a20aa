/*
 * Checks what a language does to the layout: the direction of the page, the order of the tabs, the
 * gap between icon and label, and the height of choice rows. Most tests go through
 * `storeLanguage`, which leaves the app freshly started in the stored language; one stores nothing
 * and relies on the browser's locale. Positions are measured from the boxes the browser drew, so
 * the same checks serve both directions.
 */
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { navigateInApp } from './helpers/a11y';
import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

async function storeLanguage(page: Page, code: string) {
  // `localStorage` belongs to an origin, so a page of the app has to be open before it can be
  // written. The reload then starts the app with the value in place. It is written once, not on
  // each load, so a later reload in a test proves that the choice was kept.
  await page.goto('/home');
  await page.evaluate((value) => localStorage.setItem('zestora.locale', value), code);
  await page.reload();
  // The shell is drawn and its router listens before the test moves about in the app.
  await expect(page.getByRole('tablist')).toBeVisible();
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
  // Counts on a screen 390 px wide: the right edge of the first tab must lie beyond 300, within
  // the last 90 px.
  expect(homeBox!.x + homeBox!.width).toBeGreaterThan(390 - 90);
  await page.screenshot({ path: `${screenshotDir}/home-ar-light.png` });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
});

test('Arabic in dark mode', async ({ page }) => {
  // Set before the first load, so the app starts in dark mode instead of switching to it.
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
  // The locale is fixed when a context is made, so this test needs one of its own. The console
  // guard watches it too, as it wraps `browser.newContext`.
  const context = await browser.newContext({ locale: 'es-MX' });
  const page = await context.newPage();
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await context.close();
});

/** The distance between a button's icon and its label, whichever side each sits on. */
async function iconLabelGap(page: Page, name: string): Promise<number> {
  const label = page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .getByText(name, { exact: true });
  return label.evaluate((text) => {
    // Relies on the icon and the label sharing a parent: the first other child is taken as the
    // icon.
    const icon = [...text.parentElement!.children].find((child) => child !== text)!;
    const [a, b] = [icon.getBoundingClientRect(), text.getBoundingClientRect()];
    // The later left edge minus the earlier right edge is the gap in either order. An icon at
    // 100–120 with its label at 128–180 gives 128 - 120 = 8, and so does the mirrored pair.
    // Overlapping boxes give a negative number.
    return Math.max(a.left, b.left) - Math.min(a.right, b.right);
  });
}

const choiceRows = (page: Page) =>
  page.locator('[role=radio], [role=checkbox]').filter({ visible: true });

/** The heights of every radio and check row shown. */
async function choiceRowHeights(page: Page): Promise<number[]> {
  return choiceRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getBoundingClientRect().height),
  );
}

for (const [code, t] of [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const) {
  test(`icons keep an 8 px gap to their labels and choice rows are 48 high: ${code}`, async ({
    page,
  }) => {
    await storeLanguage(page, code);
    await navigateInApp(page, '/account');
    await page.getByRole('button', { name: t.logIn, exact: true }).click();
    await page.getByLabel(t.email).filter({ visible: true }).fill('amal@example.com');
    await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).fill('12345678');
    await page
      .getByRole('button', { name: t.logIn, exact: true })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/account$/);
    const gap = await iconLabelGap(page, t.logOut);
    expect(Math.abs(gap - 8), `gap ${gap}`).toBeLessThanOrEqual(2);

    for (const path of ['/dish/smash', '/language']) {
      await navigateInApp(page, path);
      // `evaluateAll` does not wait for rows to appear, so the first one is awaited before
      // measuring.
      await expect(choiceRows(page).first()).toBeVisible();
      const heights = await choiceRowHeights(page);
      // `Math.min` of no values is Infinity, which would pass the height check below, so an empty
      // list has to fail here.
      expect(heights.length, path).toBeGreaterThan(0);
      expect(Math.min(...heights), path).toBeGreaterThanOrEqual(48);
    }
  });
}
