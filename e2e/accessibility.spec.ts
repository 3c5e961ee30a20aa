import type { Locator, Page } from '@playwright/test';

import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { auditScreen, horizontalOverflow, navigateInApp, settled } from './helpers/a11y';
import { screenshotDir } from './helpers/screen';
import { expect, test } from './helpers/test';

type Texts = typeof AppLocalizationsEn | typeof AppLocalizationsAr;
const languages = [
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const;
const schemes = ['light', 'dark'] as const;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** One screen: how to reach it from the screen before, and what shows it is fully drawn. */
interface Screen {
  readonly name: string;
  readonly open: (page: Page, t: Texts) => Promise<void>;
  /** Closes what the screen opened over the one before (a sheet), after the checks. */
  readonly close?: (page: Page, t: Texts) => Promise<void>;
}

// A sheet or dialog closes on its scrim's dismiss button, as a tap outside it does.
/** Adds the dish on screen to the cart and waits for the app to have gone back from it. */
async function addToCart(page: Page, t: Texts) {
  await button(page, new RegExp(`${t.addToCart} ·`)).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/dish/'));
}

async function dismiss(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.dismiss }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const at = (
  name: string,
  path: string,
  ready: (t: Texts) => string | ((page: Page) => Locator),
): Screen => ({
  name,
  open: async (page, t) => {
    await navigateInApp(page, path);
    const mark = ready(t);
    await expect(typeof mark === 'string' ? shown(page, mark) : mark(page)).toBeVisible();
  },
});
const dishCard = (id: string) => (page: Page) =>
  page.locator(`[data-testid="dish-card-${id}"]:not([inert] *)`).first();

// From the account tab, as a person does: the sign-in screen goes back where it came from.
async function signIn(page: Page, t: Texts) {
  await navigateInApp(page, '/account');
  await button(page, t.logIn).click();
  await page.getByLabel(t.email).filter({ visible: true }).fill('amal@example.com');
  await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).fill('12345678');
  await button(page, t.logIn).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(shown(page, 'amal@example.com')).toBeVisible();
}

const guestScreens: readonly Screen[] = [
  at('home', '/home', () => 'Zestora Kitchen'),
  {
    name: 'branch picker',
    open: async (page) => {
      await button(page, /Downtown/).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('radio', { name: /Marina/ })).toBeVisible();
    },
    close: dismiss,
  },
  at('menu', '/menu', () => dishCard('halloumi')),
  at('menu with a category', '/menu?category=cat-burgers', () => dishCard('garden')),
  at('dish', '/dish/smash', (t) => t.specialInstructions),
  at('empty cart', '/cart', (t) => t.cartEmptyTitle),
  {
    name: 'filled cart',
    open: async (page, t) => {
      await navigateInApp(page, '/dish/smash');
      await addToCart(page, t);
      await navigateInApp(page, '/cart');
      await expect(button(page, t.logInToContinue)).toBeVisible();
    },
  },
  at('login', '/login', (t) => t.welcomeBack),
  at('register', '/register', (t) => t.haveAccountLogIn),
  at('forgot password', '/forgot-password', (t) => t.sendResetCode),
  at('orders as guest', '/orders', (t) => t.logInPrompt),
  at('account as guest', '/account', (t) => t.guest),
  at('language', '/language', () => 'العربية'),
  at('order link as guest', '/order/none', (t) => t.logInPrompt),
];

const customerScreens: readonly Screen[] = [
  {
    name: 'home signed in',
    open: async (page, t) => {
      await signIn(page, t);
      await navigateInApp(page, '/home');
      // The customer's favourite shows a filled heart once the favourites have loaded.
      await expect(button(page, t.removeFromFavorites).first()).toBeVisible();
    },
  },
  {
    name: 'checkout',
    open: async (page, t) => {
      await navigateInApp(page, '/dish/smash');
      await addToCart(page, t);
      await navigateInApp(page, '/cart');
      await button(page, new RegExp(`${t.checkout} ·`)).click();
      await expect(page.getByRole('button', { name: t.placeOrder })).toBeVisible();
    },
  },
  {
    name: 'order tracking',
    open: async (page, t) => {
      await page.getByRole('radio', { name: t.pickup }).click();
      await page.getByRole('button', { name: t.placeOrder }).click();
      await expect(page).toHaveURL(/\/order\/mock-order-1$/);
      await expect(button(page, t.cancelOrder)).toBeVisible();
    },
  },
  {
    name: 'cancel-order dialog',
    open: async (page, t) => {
      await button(page, t.cancelOrder).click();
      await expect(page.getByRole('dialog', { name: t.cancelOrder })).toBeVisible();
    },
    close: async (page, t) => {
      await page.getByRole('button', { name: t.keepOrder }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'delivered order tracking',
    open: async (page, t) => {
      // The demo order moves on every 25 s: past the driver's trip it is at the door.
      await page.clock.runFor(150_000);
      await expect(button(page, t.reorder)).toBeVisible();
    },
  },
  at('orders signed in', '/orders', (t) => t.orderNumber(1)),
  at('account signed in', '/account', (t) => 'amal@example.com'),
  at('addresses', '/addresses', (t) => t.addAddress),
  {
    name: 'add-address form',
    open: async (page, t) => {
      await button(page, t.addAddress).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.streetAddress })).toBeVisible();
    },
    close: dismiss,
  },
  at('favourites', '/favorites', (t) => t.favorites),
  at('notifications', '/notifications', (t) => t.notifications),
  at('unknown order', '/order/none', (t) => t.orderNotFoundTitle),
  {
    name: 'delete-account dialog',
    open: async (page, t) => {
      await navigateInApp(page, '/account');
      await button(page, t.deleteMyAccount).click();
      await expect(page.getByRole('dialog', { name: t.deleteMyAccount })).toBeVisible();
    },
    close: async (page, t) => {
      await page.getByRole('button', { name: t.keepMyAccount }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

test.use({ actionTimeout: 8000 });

const groups = [
  ['guest', '/home', guestScreens],
  ['customer', '/home', customerScreens],
] as const;

// One page per language, scheme and group, walking its screens in turn: the demo data lives in
// memory, so the session, the cart and the order carry from one screen to the next.
for (const [language, t] of languages) {
  for (const scheme of schemes) {
    for (const [group, start, screens] of groups) {
      test(`${group} screens pass the accessibility checks: ${language} ${scheme}`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await page.emulateMedia({ colorScheme: scheme });
        await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
        // The order's progress runs on the page's clock, which the steps move on when they need.
        if (group === 'customer') await page.clock.install();
        await page.goto(start);
        await expect(page.getByRole('tab').first()).toBeVisible();
        for (const screen of screens) {
          await test.step(screen.name, async () => {
            await screen.open(page, t);
            const problems = await auditScreen(page);
            const file = `a11y-${group}-${screen.name.replaceAll(' ', '-')}-${language}-${scheme}`;
            await page.screenshot({ path: `${screenshotDir}/${file}.png` });
            await screen.close?.(page, t);
            expect.soft(problems, `${screen.name} (${language} ${scheme})`).toEqual([]);
          });
        }
      });
    }
  }
}

// Browser zoom at 200 %: the 390 px phone shows 195 CSS px, each drawn with 4 device pixels.
const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

/** A main screen at 200 %, the control a person needs there, and how to reach the screen. */
const zoomScreens: readonly {
  readonly name: string;
  readonly open: (page: Page, t: Texts) => Promise<void>;
  readonly control: (page: Page, t: Texts) => Locator;
}[] = [
  {
    name: 'home',
    open: async (page) => navigateInApp(page, '/home'),
    control: (page) => button(page, /Downtown/),
  },
  {
    name: 'menu',
    open: async (page) => navigateInApp(page, '/menu?category=cat-burgers'),
    control: (page) => dishCard('garden')(page),
  },
  {
    name: 'dish',
    open: async (page) => navigateInApp(page, '/dish/smash'),
    control: (page, t) => button(page, new RegExp(`${t.addToCart} ·`)),
  },
  {
    name: 'cart',
    open: async (page, t) => {
      await addToCart(page, t);
      await navigateInApp(page, '/cart');
    },
    control: (page, t) => button(page, t.logInToContinue),
  },
  {
    name: 'login',
    open: async (page, t) => {
      await navigateInApp(page, '/account');
      await button(page, t.logIn).click();
      // The sign-in screen's code arrives on demand: until it draws, the account's own
      // "Log in" button is the one in view.
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
    },
    control: (page, t) => button(page, t.logIn),
  },
  {
    name: 'account',
    open: async (page, t) => {
      await page.getByRole('textbox', { name: t.email }).fill('amal@example.com');
      await page.getByRole('textbox', { name: t.password }).fill('12345678');
      await button(page, t.logIn).click();
      await expect(shown(page, 'amal@example.com')).toBeVisible();
    },
    control: (page, t) => button(page, t.logOut),
  },
  {
    name: 'checkout',
    open: async (page, t) => {
      await navigateInApp(page, '/cart');
      await button(page, new RegExp(`${t.checkout} ·`)).click();
    },
    control: (page, t) => page.getByRole('button', { name: t.placeOrder }),
  },
  {
    name: 'orders',
    open: async (page) => navigateInApp(page, '/orders'),
    control: (page) => page.getByRole('tab').first(),
  },
];

for (const [language, t, scheme] of [
  ['en', AppLocalizationsEn, 'light'],
  ['ar', AppLocalizationsAr, 'dark'],
] as const) {
  test.describe('at 200 % zoom', () => {
    test.use(zoomed);
    test(`the main screens fit the width and keep their controls: ${language} ${scheme}`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
      await page.goto('/home');
      await expect(page.getByRole('tab').first()).toBeVisible();
      for (const screen of zoomScreens) {
        await test.step(screen.name, async () => {
          await screen.open(page, t);
          const control = screen.control(page, t).first();
          await control.scrollIntoViewIfNeeded();
          await expect(control).toBeInViewport();
          await settled(page);
          await page.screenshot({
            path: `${screenshotDir}/zoom-${screen.name}-${language}-${scheme}.png`,
          });
          expect
            .soft(await horizontalOverflow(page), `${screen.name} scrolls sideways`)
            .toBeLessThanOrEqual(0);
          // Every tab of the tab bar stays whole on screen, so each is reachable (the menu's
          // category tabs scroll sideways by design).
          for (const tab of await page.locator('[data-testid^="tab-"]:not([inert] *)').all()) {
            await expect.soft(tab).toBeInViewport({ ratio: 1 });
          }
        });
      }
    });
  });
}
