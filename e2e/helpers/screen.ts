import type { Page } from '@playwright/test';

export const screenshotDir = 'e2e-results/screenshots';

/** The colour a person sees behind the middle of the screen: the first opaque background. */
export async function backgroundAt(page: Page, x = 195, y = 420): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let node: Element | null = document.elementFromPoint(px!, py!);
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0)')) {
          return colour;
        }
        node = node.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/** The first text shown on screen (screens below the top one are kept but hidden). */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * The first button shown on screen with that name that a person can press: a screen covered by
 * another stays laid out for a moment but is inert.
 */
export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'))
    .first();

/** Fills the log-in form shown with the demo customer's sign-in and sends it. */
export async function logIn(page: Page) {
  await page.getByLabel('Email').fill('amal@example.com');
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await button(page, 'Log in').click();
}
