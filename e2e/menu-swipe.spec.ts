import type { CDPSession } from '@playwright/test';

import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

/** The demo menu's categories in tab order, each with the first dish its page shows. */
const categories = {
  Starters: 'Crispy Halloumi Bites',
  Burgers: 'The Zestora Smash',
  Pizza: 'Margherita DOP',
  Grills: 'Mixed Grill Platter',
  Desserts: 'Kunafa Cheesecake',
  Drinks: 'Fresh Mint Lemonade',
} as const;
type Category = keyof typeof categories;

type Towards = 'next' | 'previous';
type Action =
  { readonly swipe: Towards; readonly on: 'dishes' | 'tab strip' } | { readonly tap: Category };
type Step = readonly [action: Action, shown: Category];

const next: Action = { swipe: 'next', on: 'dishes' };
const previous: Action = { swipe: 'previous', on: 'dishes' };
// The strip starts scrolled to its first tab: a drag towards the previous tabs finds its end.
const previousOnStrip: Action = { swipe: 'previous', on: 'tab strip' };
const tap = (category: Category): Action => ({ tap: category });

// In Arabic the pages run right to left: the next page lies to the left, so a finger swiping
// towards it moves to the right.
const languages = [
  { name: 'English', code: undefined, nextFingerMoves: -1 },
  { name: 'Arabic', code: 'ar', nextFingerMoves: 1 },
] as const;

const walks: readonly { readonly title: string; readonly steps: readonly Step[] }[] = [
  {
    title: 'from a fresh menu, swipes move one page each way and stop at the first page and tab',
    steps: [
      [previousOnStrip, 'Starters'],
      [previous, 'Starters'],
      [next, 'Burgers'],
      [next, 'Pizza'],
      [next, 'Grills'],
      [previous, 'Pizza'],
      [previous, 'Burgers'],
      [previous, 'Starters'],
      [previous, 'Starters'],
      [next, 'Burgers'],
    ],
  },
  {
    title: 'a tapped tab shows its page, and swipes go on from it and stop at the last page',
    steps: [
      [tap('Drinks'), 'Drinks'],
      [next, 'Drinks'],
      [previous, 'Desserts'],
      [tap('Pizza'), 'Pizza'],
      [next, 'Grills'],
      [previous, 'Pizza'],
    ],
  },
];

/**
 * Opens the menu afresh with a page before it and a page after it in the browser's history, so
 * a swipe the browser took as its back or forward gesture would leave the menu.
 */
async function openMenuInHistory(page: Page, code: string | undefined) {
  if (code) {
    await page.addInitScript((value) => localStorage.setItem('zestora.locale', value), code);
  }
  await page.goto('/home');
  await page.goto('/menu');
  await expect(categoryTab(page, 'Starters')).toBeVisible();
  await page.goto('/cart');
  await page.goBack();
  await expect(page).toHaveURL(/\/menu$/);
}

function categoryTab(page: Page, category: Category) {
  return page.getByRole('tab', { name: category, exact: true });
}

/** The tab strip of the categories (the bottom navigation is a tab list too). */
function categoryStrip(page: Page) {
  return page.getByRole('tablist').filter({ has: categoryTab(page, 'Starters') });
}

/** A finger drag across the dishes or the tab strip, in several moves, by real touch input. */
async function swipe(cdp: CDPSession, page: Page, on: 'dishes' | 'tab strip', fingerMoves: number) {
  const strip = await categoryStrip(page).boundingBox();
  expect(strip, 'the tab strip').not.toBeNull();
  const y = strip!.y + strip!.height / 2 + (on === 'dishes' ? strip!.height / 2 + 240 : 0);
  const [from, to] = fingerMoves < 0 ? [330, 80] : [60, 310];
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const language of languages) {
  for (const walk of walks) {
    test(`${walk.title} (${language.name})`, async ({ page }) => {
      await openMenuInHistory(page, language.code);
      const cdp = await page.context().newCDPSession(page);
      for (const [index, [action, shown]] of walk.steps.entries()) {
        let what = `step ${index + 1}: `;
        if ('tap' in action) {
          what += `tap ${action.tap}`;
          await categoryTab(page, action.tap).tap();
        } else {
          what += `swipe towards the ${action.swipe} page on the ${action.on}`;
          const sign = action.swipe === 'next' ? 1 : -1;
          await swipe(cdp, page, action.on, sign * language.nextFingerMoves);
        }
        // Exactly one category is selected, its page is the one in view, and the browser is
        // still on the menu (it took no swipe as its back or forward gesture).
        await expect(
          categoryStrip(page).getByRole('tab', { selected: true }),
          what,
        ).toHaveAccessibleName(shown);
        await expect(page.getByText(categories[shown], { exact: true }), what).toBeInViewport({
          ratio: 1,
        });
        await expect(page, what).toHaveURL(/\/menu$/);
        if (walk === walks[0] && shown === 'Grills') {
          await page.screenshot({
            path: `${screenshotDir}/menu-swipe-${language.code ?? 'en'}.png`,
          });
        }
      }
    });
  }
}
