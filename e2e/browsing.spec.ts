/*
 * Checks the way from the home screen through the menu to a dish in the cart, as a guest. Tests
 * start through one helper that can store a display language before the page loads. Behaviour is
 * checked first, then the same three screens are captured in several schemes and languages, each
 * after waiting for content that shows it is drawn.
 */
import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

/**
 * Without a language nothing is stored, and the app picks its own from the browser. The script is
 * registered before goto because it only affects later loads.
 */
async function open(page: Page, path: string, language?: string) {
  if (language) {
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
  }
  await page.goto(path);
}

const shots = [
  ['en-light', 'light', undefined],
  ['en-dark', 'dark', undefined],
  ['ar-light', 'light', 'ar'],
] as const;

test('the home screen greets with the restaurant, the branch, the banner and six categories', async ({
  page,
}) => {
  await open(page, '/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await expect(page.getByText('Downtown', { exact: true })).toBeVisible();
  for (const name of ['Starters', 'Burgers', 'Pizza', 'Grills', 'Desserts', 'Drinks']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await expect(page).toHaveURL(/\/menu\?category=cat-pizza$/);
  await expect(page.getByRole('tab', { name: 'Pizza', selected: true })).toBeVisible();
});

test('the menu search finds dishes by name whatever the case and spaces', async ({ page }) => {
  await open(page, '/menu');
  const search = page.getByPlaceholder('Search dishes…');
  // The capitals and outer spaces must both be ignored for " PIZZA " to find "Shawarma Pizza".
  await search.fill(' PIZZA ');
  await expect(page.getByText('Shawarma Pizza')).toBeVisible();
  await search.fill('zzzz');
  await expect(page.getByText('No dishes match your search.')).toBeVisible();
});

// USD38.00 is the price of two configured dishes, so 19.00 each with both extras. The Arabic run
// has no expected label and skips that check.
for (const [language, tabName, addLabel] of [
  [undefined, 'Cart', 'Add to cart · USD38.00'],
  ['ar', 'السلة', undefined],
] as const) {
  test(`a configured smash goes into the cart (${language ?? 'en'})`, async ({ page }) => {
    await open(page, '/dish/smash', language);
    await expect(page.getByText('The Zestora Smash').first()).toBeVisible();
    // The Arabic run finds the options by position, first and fifth, so reordering the dish's
    // options would make it tick others.
    const extraCheese = language
      ? page.getByRole('checkbox').nth(0)
      : page.getByRole('checkbox', { name: /Extra cheese/ });
    await extraCheese.click();
    const fries = language
      ? page.getByRole('checkbox').nth(4)
      : page.getByRole('checkbox', { name: /Fries/ });
    await fries.click();
    await page
      .getByRole('button', { name: language ? 'زيادة الكمية' : 'Increase quantity' })
      .click();
    // The dot between label and price is in both languages' add button, so one pattern finds it.
    const add = page.getByRole('button', { name: /·/ });
    if (addLabel) await expect(add).toHaveText(addLabel);
    await add.click();
    // The tab counts units, not lines: one configured dish taken twice shows 2.
    await expect(page.getByRole('tab', { name: tabName })).toContainText('2');
  });
}

for (const [name, scheme, language] of shots) {
  test(`screens look right: ${name}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await open(page, '/home', language);
    await expect(page.getByText('Zestora Kitchen')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/browse-home-${name}.png` });
    // Opening again registers the same script once more, which does no harm as it writes the same
    // value.
    await open(page, '/menu?category=cat-burgers', language);
    await expect(page.getByText('Garden Stack')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/browse-menu-${name}.png` });
    await open(page, '/dish/smash', language);
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/browse-dish-${name}.png` });
  });
}
