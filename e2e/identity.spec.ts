/*
 * Checks how the app presents itself to the browser: its web manifest, its icons and the title of
 * each page. The install tests request the served files directly and read image sizes out of the
 * bytes, so a wrong size label or a missing icon fails. The title tests walk a table of routes,
 * once in English and once in Arabic, and compare each title with the app's own message
 * catalogues. A separate test holds that table against the app's route list, so a new route cannot
 * go untested.
 */
import { pageColors } from '../src/core/page-colors';
import { seedColor } from '../src/core/theme';
import type { Messages } from '../src/l10n/app-localizations';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { appRoutes } from './helpers/app-routes';
import { expect, test, type Page } from './helpers/test';

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with one non-ASCII byte and then these three letters, so the slice skips byte 0.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 8 more, which puts the
  // big-endian width at 16 and the height at 20. A 192 by 192 image gives "192x192", the same form
  // as a manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Requests the file without navigating, so the page under test stays where it is and its locators
 * still work afterwards.
 */
async function fetched(page: Page, path: string) {
  const response = await page.request.get(path);
  expect(response.status(), path).toBe(200);
  return { type: response.headers()['content-type'] ?? '', body: await response.body() };
}

test.describe('installing from the browser', () => {
  test('the manifest names the app, its colours and icons the export serves', async ({ page }) => {
    const { type, body } = await fetched(page, '/manifest.webmanifest');
    // Either JSON type passes, and with no end anchor so does a charset after it.
    expect(type).toMatch(/^application\/(manifest\+)?json/);
    const manifest = JSON.parse(body.toString('utf8')) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zestora',
      short_name: 'Zestora',
      start_url: '/home',
      display: 'standalone',
      theme_color: seedColor,
      background_color: pageColors('light').screen,
    });
    // An icon without a purpose counts as "any", the manifest default. Further icons and another
    // order are accepted.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const served = await fetched(page, icon.src);
      expect(served.type).toBe(icon.type);
      // An exact match, so each icon must be a PNG declaring a single size.
      expect(pngSize(served.body), icon.src).toBe(icon.sizes);
    }
  });

  test('every page links the manifest, the favicon and the touch icon', async ({ page }) => {
    await page.goto('/menu');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    for (const scheme of ['light', 'dark'] as const) {
      await expect(
        page.locator(`meta[name="theme-color"][media="(prefers-color-scheme: ${scheme})"]`),
      ).toHaveAttribute('content', pageColors(scheme).screen);
    }
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    // An icon file: reserved zero, then type 1.
    expect([...(await fetched(page, favicon!)).body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize((await fetched(page, touchIcon!)).body)).toBe('180x180');
  });
});

/**
 * Only catalogue keys starting with "title" fit, so a mistyped key in the table fails to compile.
 */
type TitleKey = Extract<keyof Messages, `title${string}`>;

/** Each route's page and the catalogue key of its title; `:id` filled in with a demo value. */
const titled: readonly (readonly [route: string, path: string, key: TitleKey])[] = [
  ['/account', '/account', 'titleAccount'],
  ['/addresses', '/addresses', 'titleAddresses'],
  ['/cart', '/cart', 'titleCart'],
  ['/checkout', '/checkout', 'titleCheckout'],
  ['/dish/:id', '/dish/smash', 'titleDish'],
  ['/favorites', '/favorites', 'titleFavorites'],
  ['/forgot-password', '/forgot-password', 'titleForgotPassword'],
  ['/home', '/home', 'titleHome'],
  ['/language', '/language', 'titleLanguage'],
  ['/login', '/login', 'titleLogIn'],
  ['/menu', '/menu?category=cat-burgers', 'titleMenu'],
  ['/notifications', '/notifications', 'titleNotifications'],
  ['/order/:id', '/order/mock-order-1001', 'titleOrder'],
  ['/orders', '/orders', 'titleOrders'],
  ['/register', '/register', 'titleRegister'],
];

test('the table of titles covers every route of the app', () => {
  // Order counts here too: a new row must stand where `appRoutes()` lists its route.
  expect(titled.map(([route]) => route)).toEqual(appRoutes());
});

for (const [language, texts] of [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const) {
  test(`each screen names its page in ${language}`, async ({ page }) => {
    // Runs before the page's own scripts on every load, so it must be registered before the first
    // `goto`.
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    for (const [, path, key] of titled) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(`${texts[key]} · Zestora`);
    }
  });
}

test('the title follows the screen and a language chosen on the way', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveTitle('Home · Zestora');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveTitle('Account · Zestora');
  await page.goto('/language');
  await expect(page).toHaveTitle('Language · Zestora');
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page).toHaveTitle('اللغة · Zestora');
  // Account was opened before the language changed, so its Arabic title shows that the choice
  // reaches earlier screens too.
  await page.goBack();
  await expect(page).toHaveTitle('حسابي · Zestora');
});

for (const [language, texts] of [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const) {
  test(`a path no screen answers is titled as not found in ${language}`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    await page.goto('/no-such-page');
    await expect(page).toHaveTitle(`${texts.titleNotFound} · Zestora`);
  });
}
