/*
 * Checks that a cart kept in `localStorage` survives a reload, and that a kept line whose dish is
 * unknown is dropped with a notice.
 */
import { expect, test } from './helpers/test';

test('the cart comes back after a reload, without a dish the menu no longer has', async ({
  page,
}) => {
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');

  await page.reload();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');

  // A dish taken off the menu since the cart was kept.
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('zestora.cart') ?? '{}');
    kept.lines.push({
      dishId: 'retired',
      quantity: 4,
      variationId: null,
      addonIds: [],
      note: null,
    });
    localStorage.setItem('zestora.cart', JSON.stringify(kept));
  });
  // A full load makes the app read the edited cart from storage. Had the retired dish stayed, the
  // badge would read 5 by quantity (1 + 4) or 2 by lines, and neither contains a 1.
  await page.goto('/cart');
  await expect(
    page.getByText('Some items in your cart are no longer on the menu and were removed.'),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');
});
