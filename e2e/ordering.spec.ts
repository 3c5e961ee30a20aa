import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

async function addSmashToCart(page: Page) {
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');
}

async function logIn(page: Page) {
  await page.getByLabel('Email').fill('  amal@example.com ');
  await page.getByLabel('Password', { exact: true }).fill('1234567');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('a guest signs in from the cart, applies a coupon and places a pickup order', async ({
  page,
}) => {
  await addSmashToCart(page);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('button', { name: 'Log in to continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page);
  await expect(page).toHaveURL(/\/cart$/);

  await page.getByLabel('Coupon code').fill('welcome10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(/you save USD1\.45/)).toBeVisible();
  await page.getByRole('button', { name: /Checkout ·/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);

  await expect(
    page.getByText('This address is outside the delivery zone of the selected branch.'),
  ).toBeVisible();
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeDisabled();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('radio', { name: '10%' }).click();
  await expect(place).toBeEnabled();
  for (const [label, amount] of [
    ['Subtotal', 'USD14.50'],
    ['Discount (WELCOME10)', '- USD1.45'],
    ['Tax', 'USD0.65'],
    ['Tip for the driver', 'USD1.45'],
    ['Total', 'USD15.15'],
  ] as const) {
    await expect(
      page.getByText(label, { exact: true }).filter({ visible: true }).last(),
    ).toBeVisible();
    await expect(
      page.getByText(amount, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
  await page.screenshot({ path: `${screenshotDir}/checkout-pickup-en-light.png`, fullPage: true });
  await place.click();
  await expect(page.getByText('Order placed! Order #1')).toBeVisible();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/checkout$/);
});

test('delivery from the Marina branch to the demo address costs its flat fee', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: /Downtown/ }).click();
  await page.getByRole('radio', { name: /Marina/ }).click();
  await expect(page.getByRole('button', { name: /Marina/ })).toBeVisible();
  await page.getByRole('button', { name: 'The Zestora Smash' }).first().click();
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('button', { name: 'Log in to continue' }).click();
  await logIn(page);
  await page.getByRole('button', { name: /Checkout ·/ }).click();
  await expect(page.getByText(/^Delivery fee/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('USD5.00', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('This address is outside the delivery zone of the selected branch.'),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
});

const texts = {
  en: {
    logInToContinue: 'Log in to continue',
    email: 'Email',
    password: 'Password',
    logIn: 'Log in',
    checkout: 'Checkout',
  },
  ar: {
    logInToContinue: 'سجل الدخول للمتابعة',
    email: 'البريد الإلكتروني',
    password: 'كلمة السر',
    logIn: 'تسجيل الدخول',
    checkout: 'إتمام الطلب',
  },
};

for (const [name, scheme, language] of [
  ['en-dark', 'dark', 'en'],
  ['ar-light', 'light', 'ar'],
  ['ar-dark', 'dark', 'ar'],
] as const) {
  test(`cart, sign-in and checkout look right: ${name}`, async ({ page }) => {
    const text = texts[language];
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    await page.goto('/dish/smash');
    await page.getByRole('button', { name: /·/ }).click();
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByRole('button', { name: text.logInToContinue })).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/cart-${name}.png` });
    await page.getByRole('button', { name: text.logInToContinue }).click();
    await expect(page.getByLabel(text.email)).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/login-${name}.png` });
    await page.getByLabel(text.email).fill('amal@example.com');
    await page.getByLabel(text.password, { exact: true }).fill('12345678');
    await page.getByRole('button', { name: text.logIn, exact: true }).click();
    await page.getByRole('button', { name: /·/ }).filter({ visible: true }).click();
    await expect(page.getByText(text.checkout).filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/checkout-${name}.png` });
  });
}
