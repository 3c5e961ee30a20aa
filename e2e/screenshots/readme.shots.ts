/*
 * Registers one Playwright test per entry of a table of screens, each writing a PNG under the docs
 * folder. A test fixes the colour scheme and the stored language first, then hands the page to the
 * entry's own steps, and takes the picture once the page has settled. Those steps find controls by
 * the texts of the entry's language, so both have to agree. Their expectations act as waits: a
 * screen that never appears fails the test before its picture is written.
 */
import { expect, test, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { AppLocalizationsAr } from '../../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../../src/l10n/app-localizations-en';

const folder = 'docs/screenshots';

type Language = 'en' | 'ar';
const catalogues: Record<Language, AppLocalizations> = {
  en: AppLocalizationsEn,
  ar: AppLocalizationsAr,
};

interface Shot {
  /**
   * Serves as test title and file name, so it must be unique: home-en-light becomes
   * docs/screenshots/home-en-light.png.
   */
  readonly name: string;
  readonly language: Language;
  readonly scheme: 'light' | 'dark';
  /** Brings the screen to show, ready to be taken. */
  readonly reach: (page: Page, t: AppLocalizations) => Promise<void>;
}

async function addSmashToCart(page: Page, t: AppLocalizations) {
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: new RegExp(`^${t.addToCart} ·`) }).click();
  // Waits for the count on the tab, so callers move on only after the dish is in the cart.
  await expect(page.getByRole('tab', { name: new RegExp(t.navCart) })).toContainText('1');
}

const shots: readonly Shot[] = [
  {
    name: 'home-en-light',
    language: 'en',
    scheme: 'light',
    reach: async (page) => {
      await page.goto('/home');
      await expect(page.locator('[data-testid="dish-card-smash"]').first()).toBeVisible();
    },
  },
  {
    name: 'dish-ar-dark',
    language: 'ar',
    scheme: 'dark',
    reach: async (page, t) => {
      await page.goto('/dish/smash');
      await expect(page.getByRole('button', { name: new RegExp(`^${t.addToCart}`) })).toBeVisible();
    },
  },
  {
    name: 'cart-en-dark',
    language: 'en',
    scheme: 'dark',
    reach: async (page, t) => {
      await addSmashToCart(page, t);
      await page.getByRole('tab', { name: new RegExp(t.navCart) }).click();
      await expect(page.getByRole('button', { name: t.logInToContinue })).toBeVisible();
      // The note that the dish was added would cover the button.
      await expect(page.getByText(/✓$/)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'tracking-ar-light',
    language: 'ar',
    scheme: 'light',
    reach: async (page, t) => {
      await addSmashToCart(page, t);
      await page.getByRole('tab', { name: new RegExp(t.navCart) }).click();
      await page.getByRole('button', { name: t.logInToContinue }).click();
      await page.getByLabel(t.email).fill('amal@example.com');
      await page.getByLabel(t.password, { exact: true }).fill('12345678');
      // A click needs exactly one match, so hidden buttons of the same name are filtered out.
      await page
        .getByRole('button', { name: t.logIn, exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('button', { name: new RegExp(`^${t.checkout} ·`) }).click();
      await page.getByRole('radio', { name: t.pickup }).click();
      await page.getByRole('button', { name: t.placeOrder }).click();
      await expect(page).toHaveURL(/\/order\/mock-order-1$/);
      await expect(page.getByText(t.statusPlaced).first()).toBeVisible();
      await expect(page.getByText(t.orderPlaced, { exact: false })).toBeHidden({ timeout: 10_000 });
    },
  },
];

for (const shot of shots) {
  test(shot.name, async ({ page }) => {
    await page.emulateMedia({ colorScheme: shot.scheme });
    // Runs before the page's own scripts on each navigation, so it must be registered before the
    // steps below open a page.
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), shot.language);
    await shot.reach(page, catalogues[shot.language]);
    // Pictures still on their way, and the screen's own entrance, settle first.
    await page.waitForLoadState('networkidle');
    // The promise is awaited in the page; mapping it to undefined avoids sending the font set
    // back.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${folder}/${shot.name}.png`, animations: 'disabled' });
  });
}
