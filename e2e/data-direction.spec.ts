/*
 * Checks how mixed-direction text and times of day are really drawn, by measuring the page as well
 * as reading its text. The Arabic tests look at an English description and at an order tile that
 * mixes a Latin branch name, a digit and an Arabic word. The time tests fix the browser's locale,
 * time zone and clock, then read the time on a fresh order. An order exists only after the
 * ordering helper has run, and that helper needs English labels.
 */
import { button, logIn, screenshotDir, visible } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

// Texts that come from data keep their own direction on an Arabic screen, and times of day
// follow the browser's own 12- or 24-hour habit whatever the display language.

const ribsDescription = '12-hour smoked beef ribs, date BBQ glaze, pickled onion.';

/**
 * Local storage belongs to an origin, so a page of the app must be loaded before writing to it.
 * The running page is not switched; the language applies from the next load.
 */
async function storeArabic(page: Page) {
  await page.goto('/home');
  await page.evaluate(() => localStorage.setItem('zestora.locale', 'ar'));
}

/** Signs the demo customer in from the account tab and orders three burgers for pickup. */
async function orderThreeForPickup(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Log in').click();
  await logIn(page);
  await expect(visible(page, 'amal@example.com')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('[data-testid="dish-card-smash"]:not([inert] *)').first().click();
  // The quantity starts at one, so two presses make three.
  for (let more = 0; more < 2; more += 1) await button(page, 'Increase quantity').click();
  await button(page, /Add to cart ·/).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, /Checkout ·/).click();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
}

test('an English description reads left to right on an Arabic dish screen, from its start edge', async ({
  page,
}) => {
  await storeArabic(page);
  await page.goto('/dish/ribs');
  const description = visible(page, ribsDescription);
  await expect(description).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The description's own style is compared with that of its nearest right-to-left ancestor, which
  // shows that the text differs from the screen around it and not that the whole page is
  // left-to-right.
  const look = await description.evaluate((node) => {
    const style = getComputedStyle(node);
    const screen = getComputedStyle(node.closest('[dir="rtl"]')!);
    return { direction: style.direction, align: style.textAlign, screen: screen.direction };
  });
  // The letters run left to right, yet the block is aligned to the right, where an Arabic reader
  // starts a line.
  expect(look).toEqual({ direction: 'ltr', align: 'right', screen: 'rtl' });
  // Its full stop closes the sentence at its right end, not at the line's Arabic start.
  const box = (await description.boundingBox())!;
  // A range over the last character alone gives the full stop's own box, which the element's box
  // cannot tell.
  const stop = await description.evaluate((node) => {
    const text = node.firstChild!;
    const range = document.createRange();
    const end = text.textContent!.length;
    range.setStart(text, end - 1);
    range.setEnd(text, end);
    return range.getBoundingClientRect().right;
  });
  // In a right-to-left paragraph the stop would jump to the left end; past the middle of the box
  // means it stayed after the last word.
  expect(stop).toBeGreaterThan(box.x + box.width / 2);
  await page.screenshot({ path: `${screenshotDir}/dish-description-ar-light.png` });
});

test('the order tile keeps its count beside its word in Arabic', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/home');
  // The order is placed in English, as the helper looks for English labels; the language is
  // switched afterwards within the same load, so the order is kept.
  await orderThreeForPickup(page);
  // The tracking screen sits above the tabs.
  await page.goBack();
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Language').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.goBack();
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const details = visible(page, /عناصر/);
  await expect(details).toBeVisible();
  // U+2068 and U+2069 open and close an isolate, so the branch name and the count each settle
  // their own direction without reordering the other.
  expect(await details.textContent()).toMatch(/^\u2068Downtown\u2069 · \u20683 عناصر\u2069 · /);
  // Where the digit and the word sit on the line: one space apart, the branch name elsewhere.
  const gaps = await details.evaluate((node) => {
    const text = node.firstChild!;
    const content = text.textContent!;
    // Measures where a slice of the text is drawn, which can differ from its place in the string
    // once directions mix.
    const rectOf = (from: number, length: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, from + length);
      return range.getBoundingClientRect();
    };
    const digit = rectOf(content.indexOf('3'), 1);
    const word = rectOf(content.indexOf('عناصر'), 'عناصر'.length);
    const branch = rectOf(content.indexOf('Downtown'), 'Downtown'.length);
    // In right-to-left order the branch is rightmost, then the digit, then the word. A word ending
    // at 100 px and a digit starting at 104 give a gap of 4, within the 0 to 8 allowed below; a
    // digit drawn on the word's far side gives a negative one.
    return { toWord: digit.left - word.right, toBranch: branch.left - digit.right };
  });
  expect(gaps.toWord).toBeGreaterThanOrEqual(0);
  expect(gaps.toWord).toBeLessThan(8);
  expect(gaps.toBranch).toBeGreaterThan(gaps.toWord);
  await page.screenshot({ path: `${screenshotDir}/order-tile-ar-light.png` });
});

// The last minute digit is left open, as the clock may run on while the order is placed. The \s
// before PM also accepts the narrow no-break space that some browsers put there.
for (const [locale, shown, hidden] of [
  ['en-GB', /^18:0\d$/, /PM/],
  ['en-US', /^6:0\d\sPM$/, /18:0\d/],
] as const) {
  test.describe(`on a browser set to ${locale}`, () => {
    test.use({ locale, timezoneId: 'UTC' });

    test(`a tracking time reads like ${String(shown)}`, async ({ page }) => {
      test.setTimeout(60_000);
      // The order is placed shortly after 18:00 UTC, and the browser's zone is UTC too, so the
      // hour does not depend on the machine running the test.
      await page.clock.install({ time: new Date('2026-03-14T18:00:00Z') });
      await page.goto('/home');
      await orderThreeForPickup(page);
      const placed = page.getByRole('listitem').filter({ hasText: 'Placed' }).first();
      await expect(placed).toBeVisible();
      const time = placed.getByText(/\d:\d\d/);
      await expect(time).toHaveText(shown);
      // Guards against the other habit's form: no PM in the 24-hour time, no 18 in the 12-hour
      // one.
      await expect(time).not.toHaveText(hidden);
    });
  });
}
