// What the road's tests press and read, by the catalogue of the display language.
import { expect, type Page } from '@playwright/test';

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

/** The text shown on screen, on a screen a person can reach (not one covered by another). */
export const shown = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'))
    .first();

/** A name or text that ends with the catalogue's text. */
export const endingWith = (text: string) => new RegExp(`${escaped(text)}$`);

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

/** From the cart with something in it, places a pickup order; answers the server's order. */
export async function placePickupOrder(page: Page, t: AppLocalizations) {
  await page.goto('/cart');
  await button(page, startingWith(`${t.checkout} ·`)).click();
  await page.getByRole('radio', { name: t.pickup }).click();
  const placed = page.waitForResponse(
    (response) => response.url().endsWith('/api/orders') && response.request().method() === 'POST',
  );
  await button(page, startingWith(t.placeOrder)).click();
  const order = (await (await placed).json()) as { id: string; number: number };
  await expect(visible(page, `${t.orderPlaced} ${t.orderNumber(order.number)}`)).toBeVisible();
  return order;
}

/** Saves a new address with that street on the addresses screen. */
export async function saveAddress(page: Page, t: AppLocalizations, street: string) {
  await page.goto('/addresses');
  await button(page, t.addAddress).click();
  await field(page, t.streetAddress).fill(street);
  await button(page, t.save).click();
  await expect(visible(page, street)).toBeVisible();
}

/** Marks the dish a favourite on its card on the home screen. */
export async function markFavourite(page: Page, t: AppLocalizations, dishId: string) {
  await page.goto('/home');
  const card = page.locator(`[data-testid="dish-card-${dishId}"]:not([inert] *)`).first();
  await card.getByRole('button', { name: t.addToFavorites, exact: true }).click();
  await expect(
    card.getByRole('button', { name: t.removeFromFavorites, exact: true }),
  ).toBeVisible();
}

/** Logs out from the account screen and waits for the guest's card. */
export async function logOut(page: Page, t: AppLocalizations) {
  await page.goto('/account');
  await button(page, t.logOut).click();
  await expect(visible(page, t.guest)).toBeVisible();
}

/**
 * The URLs of the server's answers the service worker keeps. Only answers that are the same for
 * everyone may be among them.
 */
export async function keptApiAnswers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('zestora-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.startsWith('/api/')) urls.push(request.url);
      }
    }
    return urls;
  });
}

/** The server's answers that are the same for every visitor. */
export const publicAnswer = /\/api\/(menu|branches|settings)(\?.*)?$/;

/** Waits until the service worker controls the page, so a reload offline finds the kept app. */
export async function workerInControl(page: Page) {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !!registration?.active && !!navigator.serviceWorker.controller;
  });
}
