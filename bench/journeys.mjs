// What a person does, timed: each journey opens its own page and answers its figures by name.
// The first load, the tap, "Add to cart", the search keystroke and the repeat visit run on the app
// and on the reference apps alike (bench/README.md); each target names the elements they use.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openPage, openProfile, timeTo } from './harness.mjs';

const firstHomeCard = '[data-testid^="dish-card-"]';
const smashCard = '[data-testid="dish-card-smash"] [role="button"]';
const addToCart = /^Add to cart ·/;
const referenceCard = '[data-testid="ref-card"]';
const button = (page, name) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * What each measured export shows: its first card on "/home"; the card a tap opens and the
 * dish screen's ready state; the "Add to cart" button; the search screen, its first drawn state,
 * a keystroke and the element its results bring.
 */
export const targets = {
  app: {
    firstCard: firstHomeCard,
    card: `${smashCard}:not([inert] *)`,
    dishScreen: { buttonText: 'Add to cart ·' },
    addButton: addToCart,
    search: {
      path: '/menu',
      ready: firstHomeCard,
      query: 'z',
      results: '[data-testid="dish-card-smash"]',
    },
  },
  shell: {
    firstCard: referenceCard,
    card: referenceCard,
    dishScreen: { buttonText: 'Add to cart' },
    addButton: 'Add to cart',
    search: {
      path: '/search',
      ready: '[data-testid="ref-results-"]',
      query: 'z',
      results: '[data-testid="ref-results-z"]',
    },
  },
  floor: { firstCard: referenceCard },
};

const firstSeen = (page, selector) =>
  page.evaluate((watched) => window.__bench.firstSeen(watched), selector);

/**
 * The first load of "/home" in a fresh page: first contentful paint, the first card, the bytes
 * until the network is quiet; then, where the target has them, a tap on a card to its screen
 * drawn and "Add to cart" to the cart tab's badge.
 */
export async function firstLoad(browser, target, baseUrl, throttle) {
  const { page, bytes, close } = await openPage(browser, throttle, target.firstCard, baseUrl);
  try {
    await page.goto(`${baseUrl}/home`);
    const firstCard = await firstSeen(page, target.firstCard);
    const firstPaint = await page.evaluate(() => window.__bench.firstContentfulPaint());
    await page.waitForLoadState('networkidle');
    const { all, scripts } = bytes();
    const figures = {
      'first contentful paint (ms after navigation start)': firstPaint,
      'first dish card drawn (ms after navigation start)': firstCard,
      'bytes on the first load (KB transferred, gzipped)': all / 1024,
      'JavaScript on the first load (KB transferred, gzipped)': scripts / 1024,
    };
    if (!target.dishScreen) return figures;
    figures['tap on a dish card to the dish screen drawn (ms)'] = await timeTo(
      page,
      'pointerup',
      target.dishScreen,
      () => page.locator(target.card).first().click(),
    );
    figures['tap on "Add to cart" to the cart badge updated (ms)'] = await timeTo(
      page,
      'pointerup',
      { cartCount: '1' },
      () => button(page, target.addButton).click(),
    );
    return figures;
  } finally {
    await close();
  }
}

/** One keystroke in a search field to its results drawn. */
async function searchKeystroke(page, query, resultsSelector) {
  const search = page.getByPlaceholder(/Search dishes/);
  await search.click();
  return timeTo(page, 'keydown', { selector: resultsSelector }, () => page.keyboard.type(query));
}

export async function menuSearch(browser, target, baseUrl, throttle) {
  const { path, ready, query, results } = target.search;
  const { page, close } = await openPage(browser, throttle);
  try {
    await page.goto(`${baseUrl}${path}`);
    await page.locator(ready).first().waitFor();
    return {
      'one search keystroke to its results drawn (ms)': await searchKeystroke(page, query, results),
    };
  } finally {
    await close();
  }
}

/**
 * "/home" loaded twice at 4x CPU in one browser profile, the browser closed and started again in
 * between: the second load has what a returning visitor's phone keeps (HTTP cache, compiled
 * code, a service worker and its caches).
 */
export async function repeatVisit(target, baseUrl) {
  const profile = await mkdtemp(join(tmpdir(), 'zestora-bench-profile-'));
  const visit = async () => {
    const { page, close } = await openProfile(profile, {
      throttle: 4,
      watched: target.firstCard,
    });
    try {
      await page.goto(`${baseUrl}/home`);
      const firstCard = await firstSeen(page, target.firstCard);
      await page.waitForLoadState('networkidle');
      // A service worker the page registers gets to take its files in before the browser closes.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        if (registration) await navigator.serviceWorker.ready;
      });
      return firstCard;
    } finally {
      await close();
    }
  };
  try {
    const first = await visit();
    const second = await visit();
    return {
      'repeat visit: first dish card on the second load (ms)': second,
      'repeat visit: second load / first load': second / first,
    };
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

async function logIn(page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Log in').click();
  await page.getByLabel('Email').fill('amal@example.com');
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await button(page, 'Log in').click();
  await page.getByText('amal@example.com').filter({ visible: true }).first().waitFor();
}

/** The whole road to a placed order, then the tracking screen opened and closed 50 times. */
export async function orderRoad(browser, baseUrl, throttle) {
  const { page, close, heapAfterGc, objectsAfterGc } = await openPage(browser, throttle);
  await page.goto(`${baseUrl}/home`);
  await logIn(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator(`${smashCard}:not([inert] *)`).first().click();
  await button(page, addToCart).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, /^Checkout ·/).click();
  await page.getByRole('radio', { name: 'Pickup' }).filter({ visible: true }).first().click();
  await button(page, /^Place order/).click();
  await page.waitForURL(/\/order\/mock-order-1$/);
  await page.getByText('Order #1').filter({ visible: true }).first().waitFor();
  const heapAfterOrder = await heapAfterGc();

  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  const openAndClose = async () => {
    await button(page, /^Order #1\b/).click();
    await page.getByText('Order #1').filter({ visible: true }).first().waitFor();
    await button(page, 'Back').click();
    await button(page, /^Order #1\b/).waitFor();
  };
  // Ten rounds first, so the browser's compiled code for the screen is in place; each round's
  // press ripples leave 500 ms timeouts, so the timers are counted once those have run out.
  const settled = async () => {
    await page.waitForTimeout(1000);
    return [
      await heapAfterGc(),
      await objectsAfterGc(),
      await page.evaluate(() => window.__bench.liveTimers()),
    ];
  };
  for (let round = 0; round < 10; round += 1) await openAndClose();
  const [heapBefore, objectsBefore, timersBefore] = await settled();
  for (let round = 0; round < 50; round += 1) await openAndClose();
  const [heapAfter, objectsAfter, timersAfter] = await settled();
  await close();
  const mb = (bytes) => bytes / 1024 / 1024;
  return {
    'JavaScript heap after a full order road (MB)': mb(heapAfterOrder),
    'tracking opened and closed: heap before 50 more times (MB)': mb(heapBefore),
    'tracking opened and closed: heap after 50 more times (MB)': mb(heapAfter),
    'tracking opened and closed: JS objects before 50 more times (MB)': mb(objectsBefore),
    'tracking opened and closed: JS objects after 50 more times (MB)': mb(objectsAfter),
    'tracking opened and closed: live timers before 50 more times': timersBefore,
    'tracking opened and closed: live timers after 50 more times': timersAfter,
  };
}

/** The menu tab with a generated category of `dishes` dishes. */
export async function largeMenu(browser, baseUrl, throttle, dishes) {
  const firstCard = '[data-testid="dish-card-halloumi-0"]';
  const { page, close } = await openPage(browser, throttle, firstCard);
  await page.goto(`${baseUrl}/menu`);
  const firstGrid = await page.evaluate(
    (selector) => window.__bench.firstSeen(selector),
    firstCard,
  );
  const keystroke = await searchKeystroke(page, '9', '[data-testid="dish-card-margherita-8"]');
  await page.getByPlaceholder(/Search dishes/).fill('');
  await page.locator(firstCard).waitFor();

  const scrolled = await page.evaluate(
    (last) =>
      new Promise((resolve) => {
        const since = performance.now();
        const scrollers = [...document.querySelectorAll('div')].filter(
          (node) =>
            !node.closest('[inert]') &&
            node.scrollHeight > node.clientHeight + 100 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        const grid = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        const step = () => {
          if (document.querySelector(`[data-testid="dish-card-${last}"]`)) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - since), 0));
            return;
          }
          grid.scrollTop = grid.scrollHeight;
          grid.dispatchEvent(new Event('scroll'));
          requestAnimationFrame(step);
        };
        step();
      }),
    `truffle-${dishes - 1}`,
  );
  await close();
  return {
    [`${dishes} dishes: first grid drawn (ms after navigation start)`]: firstGrid,
    [`${dishes} dishes: one search keystroke to results drawn (ms)`]: keystroke,
    [`${dishes} dishes: scroll to the last dish drawn (ms)`]: scrolled,
  };
}
