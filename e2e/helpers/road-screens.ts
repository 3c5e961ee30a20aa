// What the road's tests press and read, by the catalogue of the display language.
import type { Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { button, screenshotDir, visible } from './screen';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name or text that starts with the catalogue's text. */
export const startingWith = (text: string) => new RegExp(`^${escaped(text)}`);

/** The field shown on screen with that label that a person can type into (see `button`). */
export const field = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'))
    .first();

export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: startingWith(label) });

/** The button that adds the dish shown to the cart ("Add to cart · USD11.00"). */
export const addToCartButton = (page: Page, t: AppLocalizations) =>
  button(page, startingWith(`${t.addToCart} ·`));

/** Opens a dish by its link and adds it to the cart once. */
export async function addDish(page: Page, t: AppLocalizations, dishId: string) {
  await page.goto(`/dish/${dishId}`);
  await addToCartButton(page, t).click();
}

/** Saves a screenshot named after the screen and the project's look, e.g. "cart-ar-dark". */
export async function shoot(page: Page, screen: string, project: string) {
  await page.screenshot({ path: `${screenshotDir}/server-road-${screen}-${project}.png` });
}

/** The screen's failure: the generic text with Retry. */
export const failureShown = (page: Page, t: AppLocalizations) => visible(page, t.genericError);
