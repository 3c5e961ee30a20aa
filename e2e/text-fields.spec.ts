/*
 * Checks where text fields put their labels and icons in Arabic and English, and how Enter moves
 * through the forms. The geometry helper measures one field inside the page, and the two expect
 * helpers judge those numbers against the start edge of the language. The Arabic test is one long
 * journey, run in each colour scheme, whose later steps build on earlier ones: the cart is checked
 * only after a dish was added and the sign-in is done. Two shorter tests cover the English side
 * and logging in by keyboard.
 */
import type { Locator, Page } from '@playwright/test';

import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { navigateInApp, settled } from './helpers/a11y';
import { button, screenshotDir, visible } from './helpers/screen';
import { expect, test } from './helpers/test';

type Texts = typeof AppLocalizationsEn | typeof AppLocalizationsAr;
const viewportWidth = 390;

/** Opens the app in a language, ready to be moved around in as a person does. */
async function openApp(page: Page, t: Texts) {
  // Storage belongs to an origin, so the app has to be open before the language can be written.
  // The reload then starts the app with it, and the tab's name proves that it took effect.
  await page.goto('/home');
  await page.evaluate((value) => localStorage.setItem('zestora.locale', value), t.localeName);
  await page.reload();
  await expect(page.getByRole('tab', { name: t.navHome })).toBeVisible();
}

/**
 * The exact name keeps a short label from matching inside a longer one, and the filter keeps
 * first() from picking a hidden field of the same name.
 */
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).first();

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where a field, the text of its label and its decorative (leading) icon lie on the page. */
function geometry(input: Locator) {
  // Everything is read in one call, so all boxes belong to the same moment. Separate calls could
  // fall on either side of the label's move.
  return input.evaluate((node) => {
    const edges = (rect: DOMRect) => ({
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
    });
    // A field without this wrapper or without a label can still be measured: the label's values
    // stay undefined, and without the wrapper the input's own box stands in for the field.
    const outer = node.closest('[data-testid="text-field"]');
    const label = outer?.querySelector('[data-testid="text-field-label"]');
    let text: Box | undefined;
    if (label) {
      // The text itself, not the label's row, which spans the field.
      const range = document.createRange();
      range.selectNodeContents(label);
      text = edges(range.getBoundingClientRect());
    }
    const box = outer?.firstElementChild ?? node;
    // Adornments with the button role are controls, so they are left out. The first one remaining
    // in document order counts as the leading icon.
    const icons = [...box.querySelectorAll('[data-testid$="-icon-adornment"]')].filter(
      (icon) => icon.getAttribute('role') !== 'button',
    );
    return {
      field: edges(box.getBoundingClientRect()),
      label: text,
      labelSize: label ? getComputedStyle(label).fontSize : undefined,
      leadingIcon: icons[0] ? edges(icons[0].getBoundingClientRect()) : undefined,
      direction: getComputedStyle(node).direction,
    };
  });
}

/**
 * The label rests inside the empty field; focused, it rises and stays inside the screen at the
 * start side of the display language.
 */
async function expectLabelOnStartSide(page: Page, name: string, rtl: boolean) {
  const input = field(page, name);
  // The field must be empty and out of focus here, as a risen label fails the 16px check. The
  // measurement is kept, because the risen label is later compared with it.
  const resting = await geometry(input);
  expect(resting.labelSize, `${name} at rest`).toBe('16px');
  // A field from 100 to 156 has its middle at 128. A label from 118 to 138 has the same middle, a
  // difference of 0, and anything under 4 passes.
  const restingMiddle = (resting.label!.top + resting.label!.bottom) / 2;
  const fieldMiddle = (resting.field.top + resting.field.bottom) / 2;
  expect(Math.abs(restingMiddle - fieldMiddle), `${name} rests inside`).toBeLessThan(4);

  await input.focus();
  // The label may not change in the same instant as the focus, so its size is polled and the
  // position is measured only afterwards.
  await expect.poll(async () => (await geometry(input)).labelSize).toBe('12px');
  const { field: box, label } = await geometry(input);
  expect(label!.left, `${name} label inside the screen`).toBeGreaterThanOrEqual(0);
  expect(label!.right, `${name} label inside the screen`).toBeLessThanOrEqual(viewportWidth);
  expect(label!.top, `${name} label risen`).toBeLessThan(resting.label!.top);
  // At the start edge: past the icon (56) at most, 16 in at least.
  if (rtl) {
    // With the box ending at 374, the label's right edge must lie between 316 and 360, which
    // leaves 2 pixels of slack on either limit.
    expect(label!.right, `${name} label at the right`).toBeGreaterThan(box.right - 58);
    expect(label!.right).toBeLessThan(box.right - 14);
  } else {
    expect(label!.left, `${name} label at the left`).toBeLessThan(box.left + 58);
    expect(label!.left).toBeGreaterThan(box.left + 14);
  }
  // Gives up the focus, so that a following check or screenshot does not find this field still
  // active.
  await input.blur();
}

/** The leading icon sits at the start edge: the right in Arabic, the left in English. */
async function expectLeadingIconAtStart(page: Page, name: string, rtl: boolean) {
  const { field: box, leadingIcon } = await geometry(field(page, name));
  expect(leadingIcon, `${name} has a leading icon`).toBeDefined();
  // The distance is taken from the start edge inwards: a box ending at 374 and an icon ending at
  // 358 give 16, which is under 24.
  if (rtl) expect(box.right - leadingIcon!.right, name).toBeLessThan(24);
  else expect(leadingIcon!.left - box.left, name).toBeLessThan(24);
}

async function signIn(page: Page, t: Texts) {
  await navigateInApp(page, '/account');
  await button(page, t.logIn).click();
  await field(page, t.email).fill('amal@example.com');
  await field(page, t.password).fill('12345678');
  await field(page, t.password).press('Enter');
  // Waiting for the account page makes sure that the login is through before the caller moves on.
  await expect(page).toHaveURL(/\/account$/);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every field in Arabic keeps its label, text and icons on the right (${scheme})`, async ({
    page,
  }) => {
    const t = AppLocalizationsAr;
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, t);
    const shot = async (name: string) => {
      // The labels move for a moment after a focus or a blur.
      await settled(page);
      await page.screenshot({ path: `${screenshotDir}/text-fields-${name}-ar-${scheme}.png` });
    };
    // Only for fields that have a leading icon, since a missing one fails. The address fields
    // further down are checked for their labels alone.
    const check = async (...names: string[]) => {
      for (const name of names) {
        await expectLabelOnStartSide(page, name, true);
        await expectLeadingIconAtStart(page, name, true);
      }
    };

    await navigateInApp(page, '/register');
    await check(t.fullName, t.email, t.password);
    await shot('register');

    await navigateInApp(page, '/forgot-password');
    await check(t.email);
    await field(page, t.email).fill('amal@example.com');
    await field(page, t.email).press('Enter');
    // The code and new password fields are measured only after this message, once the email has
    // been submitted.
    await expect(visible(page, t.resetCodeSent)).toBeVisible();
    await check(t.resetCode, t.newPassword);
    await shot('reset');

    await navigateInApp(page, '/menu');
    const search = field(page, t.searchDishes);
    await expectLeadingIconAtStart(page, t.searchDishes, true);
    // An empty field runs in the display language's direction, so its hint ends at the left.
    expect((await geometry(search)).direction).toBe('rtl');
    await expect(search).toHaveAttribute('placeholder', t.searchDishes);
    await shot('menu');

    await navigateInApp(page, '/dish/smash');
    await expectLabelOnStartSide(page, t.specialInstructions, true);
    await field(page, t.specialInstructions).focus();
    expect((await geometry(field(page, t.specialInstructions))).direction).toBe('rtl');
    await shot('dish-focused');
    // The button's name goes on after the dot, so only its beginning is matched.
    await button(page, new RegExp(`^${t.addToCart} ·`)).click();
    // Holds the journey until the dish is counted in the cart, which the cart step below needs.
    await expect(page.getByRole('tab', { name: new RegExp(t.navCart) })).toContainText('1');

    await signIn(page, t);
    await page.getByRole('tab', { name: new RegExp(t.navCart) }).click();
    await check(t.couponCode, t.orderNote);
    await field(page, t.couponCode).fill('NOPE');
    await field(page, t.couponCode).press('Enter');
    await expect(visible(page, t.couponInvalid)).toBeVisible();
    await shot('cart');

    await navigateInApp(page, '/addresses');
    await button(page, t.addAddress).first().click();
    for (const name of [t.streetAddress, t.addressDetailsHint, t.phone]) {
      await expectLabelOnStartSide(page, name, true);
    }
    await field(page, t.streetAddress).fill('Bay Square 5');
    await shot('address-form');
    // Enter walks the form and saves it from its last field.
    await field(page, t.streetAddress).press('Enter');
    // This check is what proves that Enter moved on: press() focuses its own target, so the next
    // line would work even if the focus had stayed behind.
    await expect(field(page, t.addressDetailsHint)).toBeFocused();
    await field(page, t.addressDetailsHint).press('Enter');
    await field(page, t.phone).press('Enter');
    await expect(visible(page, 'Bay Square 5')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('in English the label rests inside, then rises at the left, with the icons at the left', async ({
  page,
}) => {
  const t = AppLocalizationsEn;
  await openApp(page, t);
  await navigateInApp(page, '/login');
  await expectLabelOnStartSide(page, t.email, false);
  await expectLeadingIconAtStart(page, t.email, false);
  await expectLeadingIconAtStart(page, t.password, false);
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/text-fields-login-en-light.png` });
  await navigateInApp(page, '/menu');
  await expectLeadingIconAtStart(page, t.searchDishes, false);
  expect((await geometry(field(page, t.searchDishes))).direction).toBe('ltr');
});

test('Enter in the email moves on to the password, and Enter there logs in', async ({ page }) => {
  const t = AppLocalizationsEn;
  await openApp(page, t);
  await navigateInApp(page, '/account');
  await button(page, t.logIn).click();
  await field(page, t.email).fill('amal@example.com');
  await field(page, t.email).press('Enter');
  await expect(field(page, t.password)).toBeFocused();
  // Still on the login page, so Enter in the email has not submitted the form.
  await expect(page).toHaveURL(/\/login$/);

  // Typed through the keyboard and not with fill(), so the text goes to whichever field Enter has
  // really focused.
  await page.keyboard.type('12345678');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/account$/);
  await expect(visible(page, 'amal@example.com')).toBeVisible();
});
