import type { CDPSession, Locator } from '@playwright/test';

import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

// Pull to refresh with a finger: touches go through the browser's own input pipeline, so the
// page scrolls (or does not) exactly as it would on a phone.

const texts = {
  en: { refreshing: 'Refreshing', search: 'Search dishes…' },
  ar: { refreshing: 'جارٍ التحديث', search: 'ابحث عن الأطباق…' },
} as const;

type Language = keyof typeof texts;

/** The finger moves this far for a pull that refreshes, and this far for one that does not. */
const longPull = 200;
const shortPull = 80;
/** The demo data source answers after this long. */
const latencyMs = 350;
/**
 * A while after a release, well before a reload could answer: long enough for a refresh that
 * started to show its spinner, since the page's timers run only when the test moves its clock.
 */
const aMoment = 100;

/** A finger that goes down at a point, moves straight down (or up) in steps and lifts. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly x: number,
    private y: number,
  ) {}

  static async down(page: Page, at: Locator): Promise<Finger> {
    const box = await at.boundingBox();
    if (!box) throw new Error('nothing to touch');
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(cdp, box.x + box.width / 2, box.y + box.height / 2);
    await finger.send('touchStart');
    return finger;
  }

  async moveBy(dy: number, steps = 10): Promise<void> {
    const from = this.y;
    for (let step = 1; step <= steps; step += 1) {
      this.y = from + (dy * step) / steps;
      await this.send('touchMove');
    }
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }

  private send(type: 'touchStart' | 'touchMove') {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: this.x, y: this.y }],
    });
  }
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

const scrollTop = (scroller: Locator) => scroller.evaluate((node) => node.scrollTop);

/** How far the list and every box around it, up to the page, are scrolled, added up. */
const scrolledAround = (scroller: Locator) =>
  scroller.evaluate((node) => {
    let sum = 0;
    for (let at: Element | null = node; at; at = at.parentElement) sum += at.scrollTop;
    return sum;
  });

async function open(page: Page, language: Language, scheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: scheme });
  if (language !== 'en') {
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
  }
  await page.clock.install();
  await page.goto('/home');
}

/**
 * The three pulls every list answers the same way. `grip` is where the finger goes down; the
 * page's clock is paused, so a reload that started cannot have answered yet.
 */
async function pulls(
  page: Page,
  options: {
    readonly scroller: Locator;
    readonly grip: () => Locator;
    readonly language: Language;
    readonly shot: string;
    readonly stillThere: () => Promise<void>;
  },
) {
  const { scroller, grip, language, shot, stillThere } = options;
  const indicator = page.getByTestId('refresh-indicator');
  const spinner = page.getByRole('progressbar', { name: texts[language].refreshing });
  const url = page.url();
  const rest = await top(scroller);

  await test.step('a short pull follows the finger, then springs back and reloads nothing', async () => {
    const finger = await Finger.down(page, grip());
    await finger.moveBy(shortPull);
    await expect(indicator).toBeVisible();
    await expect.poll(() => top(scroller)).toBeGreaterThan(rest);
    await finger.lift();
    await page.clock.runFor(aMoment);
    // A reload would show the spinner now and keep it: its answer is not due yet.
    await expect(indicator).toBeHidden();
    await expect(spinner).toHaveCount(0);
    await expect.poll(() => top(scroller)).toBe(rest);
    expect(page.url()).toBe(url);
  });

  await test.step('a long pull shows the spinner until the reload answers', async () => {
    const finger = await Finger.down(page, grip());
    await finger.moveBy(longPull);
    // The content follows the finger, but less far than it went.
    await expect.poll(() => top(scroller)).toBeGreaterThan(rest + shortPull / 2);
    expect(await top(scroller)).toBeLessThan(rest + longPull);
    // Neither the list nor the page moved under the pull.
    expect(await scrolledAround(scroller)).toBe(0);
    // Not yet refreshing while the finger holds it.
    await expect(spinner).toHaveCount(0);
    await finger.lift();
    await page.clock.runFor(aMoment);
    await expect(spinner).toBeVisible();
    await stillThere();
    await page.clock.runFor(latencyMs - aMoment - 50);
    await expect(spinner).toBeVisible();
    await stillThere();
    await page.screenshot({ path: `${screenshotDir}/pull-to-refresh-${shot}.png` });
    await page.clock.runFor(100);
    await expect(spinner).toHaveCount(0);
    await expect(indicator).toHaveCount(0);
    await expect.poll(() => top(scroller)).toBe(rest);
    // Lifting the finger off what it went down on opens nothing.
    expect(page.url()).toBe(url);
  });

  await test.step('a pull when the list is scrolled down scrolls it back instead', async () => {
    // As far down as the list goes, at most 300 px; the finger then moves half that way.
    const scrolledTo = await scroller.evaluate((node) => {
      node.scrollTop = Math.min(300, node.scrollHeight - node.clientHeight);
      return node.scrollTop;
    });
    expect(scrolledTo).toBeGreaterThan(100);
    const finger = await Finger.down(page, scroller);
    await finger.moveBy(scrolledTo / 2);
    // Had it pulled, the move would have been held back from the list.
    await expect.poll(() => scrollTop(scroller)).toBeLessThan(scrolledTo - scrolledTo / 4);
    expect(await scrollTop(scroller)).toBeGreaterThan(0);
    await expect(indicator).toHaveCount(0);
    await finger.lift();
    await page.clock.runFor(aMoment);
    await expect(indicator).toHaveCount(0);
    await expect(spinner).toHaveCount(0);
  });
}

const looks = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const;

for (const [language, scheme] of looks) {
  test(`pull to refresh on the home screen reloads the menu (${language}, ${scheme})`, async ({
    page,
  }) => {
    await open(page, language, scheme);
    const scroller = page.getByTestId('home-scroll');
    const dish = page.getByTestId('dish-card-smash').first();
    await expect(dish).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    await pulls(page, {
      scroller,
      // The search field opens the menu when tapped: a pull that starts on it must not.
      grip: () => page.getByRole('button', { name: texts[language].search }),
      language,
      shot: `home-${language}-${scheme}`,
      // The menu stays on screen while it reloads.
      stillThere: async () => {
        await expect(dish).toBeVisible();
        await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
      },
    });
  });
}

const orderTexts = {
  en: {
    account: 'Account',
    logIn: 'Log in',
    email: 'Email',
    password: 'Password',
    cart: /Cart/,
    checkout: /Checkout ·/,
    pickup: 'Pickup',
    placeOrder: /^Place order/,
    orders: 'Orders',
    order: (n: number) => `Order #${n}`,
  },
  ar: {
    account: 'حسابي',
    logIn: 'تسجيل الدخول',
    email: 'البريد الإلكتروني',
    password: 'كلمة السر',
    cart: /السلة/,
    checkout: /إتمام الطلب ·/,
    pickup: 'استلام من الفرع',
    placeOrder: /^تأكيد الطلب/,
    orders: 'طلباتي',
    order: (n: number) => `طلب رقم ${n}`,
  },
} as const;

/** Enough orders for the list to scroll on a phone. */
const orderCount = 9;

for (const [language, scheme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`pull to refresh on the orders list reloads the orders (${language}, ${scheme})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const text = orderTexts[language];
    // Whatever is visible of a name: screens behind the current one stay in the page.
    const button = (name: string | RegExp) =>
      page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
    await open(page, language, scheme);
    // Everything stays inside one page load: the demo data lives in memory.
    await page.getByRole('tab', { name: text.account }).click();
    await button(text.logIn).click();
    await page.getByLabel(text.email).fill('pull.tester@example.com');
    await page.getByLabel(text.password, { exact: true }).fill('pull-to-refresh');
    await button(text.logIn).click();
    await expect(page.getByText('pull.tester@example.com')).toBeVisible();
    for (let number = 1; number <= orderCount; number += 1) {
      await page.getByRole('tab').first().click();
      await page.locator('[data-testid="dish-card-smash"]:not([inert] *)').first().click();
      await button(/·/).click();
      await page.getByRole('tab', { name: text.cart }).click();
      await button(text.checkout).click();
      await page.getByRole('radio', { name: text.pickup }).click();
      await button(text.placeOrder).click();
      await expect(page).toHaveURL(new RegExp(`/order/mock-order-${number}$`));
      await page.goBack();
    }
    await page.getByRole('tab', { name: text.orders }).click();
    const scroller = page.getByTestId('orders-list');
    const newest = page
      .getByRole('button', { name: new RegExp(`^${text.order(orderCount)} `) })
      .first();
    await expect(newest).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    await pulls(page, {
      scroller,
      // Tapping an order opens it: a pull that starts on one must not.
      grip: () => newest,
      language,
      shot: `orders-${language}-${scheme}`,
      stillThere: () => expect(newest).toBeVisible(),
    });
  });
}
