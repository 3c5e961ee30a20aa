// Every screen, sheet and dialog of the app as the development server serves it: its build
// reports what the web export keeps quiet (invalid styles, React's warnings), and a report there
// covers the screen with an error overlay. Run by `npm run test:dev` (see e2e/run-dev.mjs).
import type { Locator } from '@playwright/test';

import { lookupAppLocalizations, type AppLocalizations } from '../../src/l10n/app-localizations';
import { navigateInApp } from '../helpers/a11y';
import { button, screenshotDir, visible as shown } from '../helpers/screen';
import { consoleFaults, expect, test, type ConsoleRecord, type Page } from '../helpers/test';

type Language = 'en' | 'ar';

const dishCard = (page: Page, id: string) =>
  page.locator(`[data-testid="dish-card-${id}"]:not([inert] *)`).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** One screen, sheet or dialog: how to reach it from the one before and what shows it drawn. */
interface Screen {
  readonly name: string;
  readonly open: (page: Page, t: AppLocalizations) => Promise<Locator>;
  /** Closes what the step opened over the screen before (a sheet or a dialog). */
  readonly close?: (page: Page, t: AppLocalizations) => Promise<void>;
}

const at = (
  name: string,
  path: string,
  ready: (page: Page, t: AppLocalizations) => Locator,
): Screen => ({
  name,
  open: async (page, t) => {
    await navigateInApp(page, path);
    return ready(page, t);
  },
});

async function noDialog(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function addSmash(page: Page, t: AppLocalizations) {
  await navigateInApp(page, '/dish/smash');
  await button(page, new RegExp(`^${t.addToCart} ·`)).click();
  await expect(tab(page, t.navCart)).toContainText('1');
}

// Each walk starts on the home tab with an empty cart and ends with one; the demo data lives in
// memory, so the cart, the session and the orders carry from one step to the next.
const guestScreens: readonly Screen[] = [
  {
    name: 'home',
    open: async (page) => shown(page, 'Zestora Kitchen'),
  },
  {
    name: 'branch sheet',
    open: async (page) => {
      await button(page, /Downtown/).click();
      return page.getByRole('radio', { name: /Marina/ });
    },
    close: async (page) => {
      await page.getByRole('radio', { name: /Downtown/ }).click();
      await noDialog(page);
    },
  },
  {
    name: 'menu from its tab',
    open: async (page, t) => {
      await tab(page, t.navMenu).click();
      return dishCard(page, 'halloumi');
    },
  },
  {
    name: 'menu search',
    open: async (page, t) => {
      await page.getByRole('textbox', { name: t.searchDishes }).fill('zzzz');
      return shown(page, t.noDishesFound);
    },
    close: async (page, t) => {
      await button(page, t.clearSearch).click();
      await expect(dishCard(page, 'halloumi')).toBeVisible();
    },
  },
  at('menu of a category', '/menu?category=cat-burgers', (page) => dishCard(page, 'garden')),
  {
    name: 'dish',
    open: async (page, t) => {
      await dishCard(page, 'smash').click();
      await expect(page).toHaveURL(/\/dish\/smash$/);
      await page.getByRole('checkbox', { name: /Extra cheese/ }).click();
      await expect(page.getByRole('checkbox', { name: /Extra cheese/ })).toBeChecked();
      return button(page, new RegExp(`^${t.addToCart} ·`));
    },
  },
  at('empty cart', '/cart', (page, t) => shown(page, t.cartEmptyTitle)),
  {
    name: 'cart with a dish, a coupon and a note',
    open: async (page, t) => {
      await addSmash(page, t);
      await tab(page, t.navCart).click();
      await page.getByRole('textbox', { name: t.couponCode }).fill('NOPE');
      await button(page, t.apply).click();
      await expect(shown(page, t.couponInvalid)).toBeVisible();
      await page.getByRole('textbox', { name: t.couponCode }).fill('welcome10');
      await button(page, t.apply).click();
      await page.getByRole('textbox', { name: t.orderNote }).fill('No onions');
      return page.getByLabel(/^WELCOME10, /);
    },
  },
  {
    name: 'login',
    open: async (page, t) => {
      await button(page, t.logInToContinue).click();
      await page.getByRole('textbox', { name: t.email }).fill('guest@example.com');
      await button(page, t.showPassword).click();
      return button(page, t.hidePassword);
    },
  },
  {
    name: 'social sign-in message',
    open: async (page, t) => {
      await button(page, 'Google').click();
      return shown(page, t.socialSignInNotConfigured('Google'));
    },
  },
  {
    name: 'register',
    open: async (page, t) => {
      await button(page, t.newHereCreateAccount).click();
      return page.getByRole('textbox', { name: t.fullName });
    },
  },
  {
    name: 'cart emptied',
    open: async (page, t) => {
      await navigateInApp(page, '/cart');
      // The line's bin comes before the coupon's close button, which has the same name.
      await button(page, t.removeItem).click();
      return shown(page, t.cartEmptyTitle);
    },
  },
  at('forgot password', '/forgot-password', (page, t) => button(page, t.sendResetCode)),
  at('orders as a guest', '/orders', (page, t) => shown(page, t.logInPrompt)),
  at('account as a guest', '/account', (page, t) => shown(page, t.guest)),
  at('language', '/language', (page) => page.getByRole('radio', { name: 'العربية' })),
  at('an order link as a guest', '/order/none', (page, t) => shown(page, t.logInPrompt)),
];

const customerScreens: readonly Screen[] = [
  {
    name: 'sign-in from the account',
    open: async (page, t) => {
      await tab(page, t.navAccount).click();
      await button(page, t.logIn).click();
      await page.getByRole('textbox', { name: t.email }).fill('amal@example.com');
      await page.getByRole('textbox', { name: t.password }).fill('12345678');
      await button(page, t.logIn).click();
      await expect(page).toHaveURL(/\/account$/);
      return shown(page, 'amal@example.com');
    },
  },
  {
    name: 'checkout',
    open: async (page, t) => {
      await addSmash(page, t);
      await tab(page, t.navCart).click();
      await button(page, new RegExp(`^${t.checkout} ·`)).click();
      return page.getByRole('button', { name: new RegExp(`^${t.placeOrder}`) });
    },
  },
  {
    name: 'date and time pickers',
    open: async (page, t) => {
      await page.getByRole('radio', { name: t.scheduleForLater }).click();
      await expect(shown(page, t.pickDate)).toBeVisible();
      await button(page, t.ok).click();
      await expect(shown(page, t.pickTime)).toBeVisible();
      await button(page, t.ok).click();
      await expect(shown(page, t.pickTime)).toBeHidden();
      return page.getByRole('radio', { name: new RegExp(`^${t.scheduleForLater},`) });
    },
  },
  {
    name: 'order tracking',
    open: async (page, t) => {
      await page.getByRole('radio', { name: t.asSoonAsPossible }).click();
      await page.getByRole('radio', { name: t.pickup }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.placeOrder}`) }).click();
      await expect(page).toHaveURL(/\/order\/mock-order-\d+$/);
      return button(page, t.cancelOrder);
    },
  },
  {
    name: 'cancel-order dialog',
    open: async (page, t) => {
      await button(page, t.cancelOrder).click();
      return page.getByRole('dialog', { name: t.cancelOrder });
    },
    close: async (page, t) => {
      await page.getByRole('button', { name: t.keepOrder }).click();
      await noDialog(page);
    },
  },
  {
    name: 'orders',
    open: async (page, t) => {
      await navigateInApp(page, '/orders');
      return shown(page, t.orderNumber(1));
    },
  },
  {
    name: 'tracking from the orders',
    open: async (page, t) => {
      await shown(page, t.orderNumber(1)).click();
      await expect(page).toHaveURL(/\/order\/mock-order-1$/);
      return shown(page, t.orderNumber(1));
    },
  },
  {
    name: 'account',
    open: async (page, t) => {
      // Back from the tracking screen, which covers the tab bar, to the orders.
      await page.goBack();
      await tab(page, t.navAccount).click();
      return button(page, t.logOut);
    },
  },
  {
    name: 'addresses',
    open: async (page, t) => {
      await button(page, t.addresses).click();
      return button(page, t.addAddress);
    },
  },
  {
    name: 'add-address sheet',
    open: async (page, t) => {
      await button(page, t.addAddress).click();
      await page.getByRole('textbox', { name: t.streetAddress }).fill('Bay Square 5');
      return page.getByRole('dialog');
    },
    close: async (page, t) => {
      await button(page, t.save).click();
      await noDialog(page);
      await expect(shown(page, 'Bay Square 5')).toBeVisible();
    },
  },
  at('favourites', '/favorites', (page) => shown(page, 'The Zestora Smash')),
  at('notifications', '/notifications', (page, t) => shown(page, new RegExp(t.orderNumber(1)))),
  at('unknown order', '/order/none', (page, t) => shown(page, t.orderNotFoundTitle)),
  {
    name: 'data-export dialog',
    open: async (page, t) => {
      await navigateInApp(page, '/account');
      await button(page, t.exportMyData).click();
      return page.getByRole('dialog', { name: t.dataExportReady });
    },
    close: async (page) => {
      await button(page, 'OK').click();
      await noDialog(page);
    },
  },
  {
    name: 'delete-account dialog',
    open: async (page, t) => {
      await button(page, t.deleteMyAccount).click();
      return page.getByRole('dialog', { name: t.deleteMyAccount });
    },
    close: async (page, t) => {
      await button(page, t.keepMyAccount).click();
      await noDialog(page);
    },
  },
];

/** Switches the display language on the language screen, as a person does. */
async function switchLanguage(page: Page, to: Language) {
  await navigateInApp(page, '/language');
  await page.getByRole('radio', { name: to === 'ar' ? 'العربية' : 'English', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
  await navigateInApp(page, '/home');
}

/** What the pages wrote so far that the development build should never write. */
const faultsSoFar = (records: readonly ConsoleRecord[]) =>
  consoleFaults(records, { developmentBuild: true });

async function walk(
  page: Page,
  records: readonly ConsoleRecord[],
  screens: readonly Screen[],
  language: Language,
  label: string,
) {
  const t = lookupAppLocalizations(language);
  await expect(tab(page, t.navHome)).toBeVisible();
  for (const screen of screens) {
    await test.step(`${screen.name} (${language})`, async () => {
      await expect(await screen.open(page, t)).toBeVisible();
      await page.screenshot({
        path: `${screenshotDir}/dev-${label}-${screen.name.replace(/\W+/g, '-')}-${language}.png`,
      });
      await screen.close?.(page, t);
      // Reported at the step that wrote it, before an error overlay gets in the way of the next.
      expect(faultsSoFar(records), `the console after "${screen.name}" in ${language}`).toEqual([]);
    });
  }
}

test.use({ actionTimeout: 10_000 });

// Light mode starts in English and switches to Arabic on the language screen; dark mode starts
// with Arabic stored and switches to English, so each language is drawn both from a fresh load
// and after a switch at runtime.
for (const [scheme, first, second] of [
  ['light', 'en', 'ar'],
  ['dark', 'ar', 'en'],
] as const) {
  for (const [group, screens] of [
    ['guest', guestScreens],
    ['customer', customerScreens],
  ] as const) {
    test(`${group} screens write nothing to the console: ${scheme}, ${first} then ${second}`, async ({
      page,
      consoleGuard,
    }) => {
      test.setTimeout(180_000);
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((code) => {
        if (localStorage.getItem('zestora.locale') === null) {
          localStorage.setItem('zestora.locale', code);
        }
      }, first);
      await page.goto('/home');
      await walk(page, consoleGuard, screens, first, `${group}-${scheme}`);
      await switchLanguage(page, second);
      if (group === 'customer') {
        // The second round orders again under its own number; the first order stays listed.
        await walk(page, consoleGuard, screens.slice(1), second, `${group}-${scheme}`);
      } else {
        await walk(page, consoleGuard, screens, second, `${group}-${scheme}`);
      }
    });
  }
}
