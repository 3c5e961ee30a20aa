/*
 * Checks that a person is never left without a next step in three situations: an unknown path, a
 * screen opened directly by its address, and a checkout outside the delivery zone. The first two
 * run for each pair of language and scheme, the checkout in English for each scheme. There the
 * colours that groundAt reads from the live page go to contrastRatio, so the notice is judged as
 * it is painted.
 */
import { contrastRatio } from '../src/core/contrast';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { navigateInApp } from './helpers/a11y';
import { button, logIn, screenshotDir, visible } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

const languages = [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const;
const schemes = ['light', 'dark'] as const;

for (const [language, t] of languages) {
  for (const scheme of schemes) {
    test.describe(`${language}, ${scheme}`, () => {
      // Locale and scheme belong to the browser context, which exists before a test body starts,
      // so they are set for the whole group.
      test.use({ locale: language, colorScheme: scheme });

      for (const path of ['/nowhere', '/dish/smash/more', '/_sitemap']) {
        test(`"${path}" shows the app's own not-found screen with the way home`, async ({
          page,
        }) => {
          const answer = await page.goto(path);
          expect(answer?.status()).toBe(200);
          await expect(visible(page, t.pageNotFound)).toBeVisible();
          await expect(page.locator('html')).toHaveAttribute(
            'dir',
            language === 'ar' ? 'rtl' : 'ltr',
          );
          // Neither the router's developer page nor its list of the app's source files.
          await expect(
            page.getByText(/Unmatched Route|Sitemap|_layout\.tsx|index\.tsx/),
          ).toHaveCount(0);
          if (path === '/nowhere') {
            await page.screenshot({
              path: `${screenshotDir}/not-found-${language}-${scheme}.png`,
            });
          }
          await button(page, t.goHome).click();
          await expect(page).toHaveURL(/\/home$/);
          await expect(page.getByRole('tab', { name: t.navHome, selected: true })).toBeVisible();
        });
      }

      // Each check is a function of the page because this table is built while tests are being
      // registered, before any page exists.
      for (const [path, shows] of [
        ['/dish/smash', (page: Page) => visible(page, t.specialInstructions)],
        ['/dish/no-such-dish', (page: Page) => visible(page, t.dishNotOnMenu)],
        ['/order/mock-order-1', (page: Page) => visible(page, t.logInPrompt)],
        ['/login', (page: Page) => visible(page, t.welcomeBack)],
      ] as const) {
        test(`"${path}" opened directly and reloaded offers the home tab in its app bar`, async ({
          page,
        }) => {
          await page.goto(path);
          await expect(shows(page)).toBeVisible();
          await page.reload();
          await expect(shows(page)).toBeVisible();
          // A screen opened by its address has no earlier screen of the app to return to, so home
          // stands in for back, and it must do so after a reload too.
          await expect(button(page, t.back)).toHaveCount(0);
          await button(page, t.navHome).click();
          await expect(page).toHaveURL(/\/home$/);
        });
      }
    });
  }
}

/** The colour behind a point, the translucent layers laid over the first opaque one. */
const groundAt = (page: Page, selector: string) =>
  page.locator(selector).evaluate((start) => {
    const layers: number[][] = [];
    for (let node: Element | null = start; node; node = node.parentElement) {
      const parts =
        getComputedStyle(node)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      // An opaque colour is reported with three numbers, so a missing fourth means an alpha of 1.
      const [r = 0, g = 0, b = 0, a = 1] = parts;
      if (parts.length === 0 || a === 0) continue;
      // The walk goes from the element outwards, so adding at the front leaves the outermost layer
      // first, ready to be mixed from the bottom up.
      layers.unshift([r, g, b, a]);
      if (a === 1) break;
    }
    const [base, ...over] = layers;
    // Each layer covers the result so far in proportion to its alpha. Black at 0.5 over white
    // gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel, which hex rounds to 128 and writes as
    // '#808080'.
    const mixed = over.reduce(
      (below, [r, g, b, a]) => [r!, g!, b!].map((c, i) => c * a! + below[i]! * (1 - a!)),
      base!.slice(0, 3),
    );
    const text = getComputedStyle(start)
      .color.match(/[\d.]+/g)!
      .map(Number)
      .slice(0, 3);
    const hex = (rgb: number[]) =>
      `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    return { text: hex(text), ground: hex(mixed) };
  });

for (const scheme of schemes) {
  test(`checkout outside the zone says what to do and offers another branch (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const t = AppLocalizationsEn;
    await page.goto('/login');
    await logIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await navigateInApp(page, '/dish/smash');
    await button(page, new RegExp(`${t.addToCart} ·`)).click();
    // Waits until the app has left the dish screen after adding, so that this move cannot collide
    // with the navigation to the cart.
    await page.waitForURL((url) => !url.pathname.startsWith('/dish/'));
    await navigateInApp(page, '/cart');
    await button(page, new RegExp(`${t.checkout} ·`)).click();

    const notice = visible(page, t.outsideDeliveryZone);
    await expect(notice).toBeVisible();
    await expect(page.getByRole('button', { name: /^Place order/ })).toBeDisabled();
    // groundAt takes a selector, not a locator, so the notice is marked with an attribute that
    // leads back to this very node.
    const id = await notice.evaluate((node) => {
      node.setAttribute('data-notice-text', '');
      return '[data-notice-text]';
    });
    const { text, ground } = await groundAt(page, id);
    // The second argument of expect puts both measured colours in the failure message.
    expect(contrastRatio(text, ground), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${screenshotDir}/checkout-outside-zone-en-${scheme}.png` });

    await button(page, t.chooseAnotherBranch).click();
    await page.getByRole('radio', { name: 'Marina', exact: true }).click();
    // Choosing the branch must both remove the notice and enable the order button that was
    // disabled above.
    await expect(page.getByText(t.outsideDeliveryZone)).toHaveCount(0);
    await expect(visible(page, 'Marina')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Place order/ })).toBeEnabled();
  });
}
