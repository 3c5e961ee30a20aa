// What a person does, timed: each journey opens its own page and answers its figures by name.
import { gzipSync } from 'node:zlib';

import { openPage, timeTo } from './harness.mjs';

const firstHomeCard = '[data-testid^="dish-card-"]';
const smashCard = '[data-testid="dish-card-smash"] [role="button"]';
const addToCart = /^Add to cart ·/;
const button = (page, name) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Cold start, then tap on a dish, tap on "Add to cart", and the JavaScript the first screen loaded. */
export async function homeToCart(browser, baseUrl, throttle) {
  const { page, close } = await openPage(browser, throttle, firstHomeCard);
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(`${baseUrl}/home`);
  const coldStart = await page.evaluate(
    (selector) => window.__bench.firstSeen(selector),
    firstHomeCard,
  );
  const bodies = await Promise.all(scripts);
  const homeJsKb =
    bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;

  const tapDish = await timeTo(page, 'pointerup', { buttonText: 'Add to cart ·' }, () =>
    page.locator(`${smashCard}:not([inert] *)`).first().click(),
  );
  const addBadge = await timeTo(page, 'pointerup', { cartCount: '1' }, () =>
    button(page, addToCart).click(),
  );
  await close();
  return {
    'cold start: first dish card on home (ms after navigation start)': coldStart,
    'tap on a dish card to the dish screen drawn (ms)': tapDish,
    'tap on "Add to cart" to the cart badge updated (ms)': addBadge,
    'JavaScript loaded for "/home" (KB gzipped)': homeJsKb,
  };
}

/** One keystroke in the menu search to its results drawn, on the given export's menu. */
async function searchKeystroke(page, query, expected) {
  const search = page.getByPlaceholder(/Search dishes/);
  await search.click();
  return timeTo(page, 'keydown', { selector: `[data-testid="dish-card-${expected}"]` }, () =>
    page.keyboard.type(query),
  );
}

export async function menuSearch(browser, baseUrl, throttle) {
  const { page, close } = await openPage(browser, throttle);
  await page.goto(`${baseUrl}/menu`);
  await page.locator(firstHomeCard).first().waitFor();
  const keystroke = await searchKeystroke(page, 'z', 'smash');
  await close();
  return { 'one keystroke in the menu search to its results drawn (ms)': keystroke };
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
  const keystroke = await searchKeystroke(page, '9', 'margherita-8');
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
