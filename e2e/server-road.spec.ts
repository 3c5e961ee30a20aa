import { addToCartButton, shoot, startingWith, tab } from './helpers/road-screens';
import { expect, newCustomer, register, test } from './helpers/road-test';
import { button, visible } from './helpers/screen';

// Against the real server behind nginx, on the export's own origin, in each look of the config: a
// new customer from registering to the tracking screen, and what a reload keeps.

test('a new customer registers, keeps the session and the cart over a reload, and orders', async ({
  page,
  t,
}, testInfo) => {
  const look = testInfo.project.name;
  const customer = newCustomer('road');
  await page.goto('/home');
  await expect(tab(page, t.navHome)).toBeVisible();
  await shoot(page, 'home', look);
  await page.goto('/register');
  await shoot(page, 'register', look);
  await register(page, t, customer);

  await page.goto('/menu');
  await expect(tab(page, t.navMenu)).toBeVisible();
  await shoot(page, 'menu', look);
  await page.goto('/dish/smash');
  await shoot(page, 'dish', look);
  await addToCartButton(page, t).click();
  const cartTab = tab(page, t.navCart);
  await expect(cartTab).toHaveAccessibleName(new RegExp(t.itemCount(1)));

  await page.reload();
  await expect(cartTab).toHaveAccessibleName(new RegExp(t.itemCount(1)));
  // The data is real: no demo ribbon on the tabs.
  await expect(page.getByText(t.demoData)).toHaveCount(0);
  await tab(page, t.navAccount).click();
  await expect(visible(page, customer.email)).toBeVisible();
  await shoot(page, 'account', look);

  await cartTab.click();
  await expect(button(page, startingWith(`${t.checkout} ·`))).toBeVisible();
  await shoot(page, 'cart', look);
  await button(page, startingWith(`${t.checkout} ·`)).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('radio', { name: t.pickup }).click();
  await page.getByRole('radio', { name: /10/ }).click();
  await shoot(page, 'checkout', look);
  const placed = page.waitForResponse(
    (response) => response.url().endsWith('/api/orders') && response.request().method() === 'POST',
  );
  await button(page, startingWith(t.placeOrder)).click();
  const order = (await (await placed).json()) as { id: string; number: number };
  await expect(visible(page, `${t.orderPlaced} ${t.orderNumber(order.number)}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/order/${order.id}$`));
  await expect(visible(page, t.statusPlaced)).toBeVisible();

  // The tracking screen reads the order from the server again, with the session it still has.
  await page.reload();
  await expect(page.getByText(t.orderNumber(order.number)).first()).toBeVisible();
  await expect(visible(page, t.statusPlaced)).toBeVisible();
  await shoot(page, 'tracking', look);

  await page.goto('/orders');
  await expect(visible(page, t.orderNumber(order.number))).toBeVisible();
  await shoot(page, 'orders', look);
});
