/*
 * Drives the ordering flow in a browser, from a dish through the cart, sign-in and checkout to a
 * placed order, and checks the amounts, the delivery fee and the date field on the way. The cart
 * is filled before signing in, so these flows also need it to survive the login. Two helpers cover
 * adding a dish and logging in, while one table of labels serves both the screenshot tests and the
 * scheduling tests. In each test, locale, colour scheme and clock are set before the first page
 * opens, where the test sets them.
 */
import { screenshotDir } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

/**
 * Ends only when the cart tab shows 1, so a caller can open the cart knowing that the dish is in
 * it.
 */
async function addSmashToCart(page: Page) {
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');
}

/**
 * Covers a refused login as well as a good one: seven characters bring up the error, eight get
 * through. The email is typed once, with spaces around it, and has to stay in the form after the
 * refusal. Nothing is awaited after the last click, so the caller's next step has to wait for the
 * screen that follows.
 */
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

  // Typed in lower case, yet the discount row below names it WELCOME10. Ten percent of 14.50 is
  // the 1.45 saved.
  await page.getByLabel('Coupon code').fill('welcome10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(/you save USD1\.45/)).toBeVisible();
  await page.getByRole('button', { name: /Checkout ·/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);

  await expect(
    page.getByText('This address is outside the delivery zone of the selected branch.'),
  ).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves for the disabled button now and
  // the enabled one once pickup removes the need for a delivery address.
  const place = page.getByRole('button', { name: 'Place order' });
  await expect(place).toBeDisabled();
  await page.getByRole('radio', { name: 'Pickup' }).click();
  await page.getByRole('radio', { name: '10%' }).click();
  await expect(place).toBeEnabled();
  // The tip is 10% of the full 14.50, not of the discounted 13.05. The total is 14.50 - 1.45 +
  // 0.65 + 1.45 = 15.15, with no delivery fee because the order is picked up.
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
    // The exact match matters for the tip: its USD1.45 is not satisfied by the discount's "-
    // USD1.45".
    await expect(
      page.getByText(amount, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
  await page.screenshot({ path: `${screenshotDir}/checkout-pickup-en-light.png`, fullPage: true });
  await place.click();
  await expect(page.getByText('Order placed! Order #1')).toBeVisible();
  await expect(page).toHaveURL(/\/order\/mock-order-1$/);
  // Going back from the placed order must not land on the checkout that was just completed.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/checkout$/);
});

test('delivery from the Marina branch to the demo address costs its flat fee', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: /Downtown/ }).click();
  await page.getByRole('radio', { name: /Marina/ }).click();
  // Waits until the switch of branch shows, so that the dish is added under Marina and not
  // Downtown.
  await expect(page.getByRole('button', { name: /Marina/ })).toBeVisible();
  await page.getByRole('button', { name: 'The Zestora Smash' }).first().click();
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('button', { name: 'Log in to continue' }).click();
  await logIn(page);
  await page.getByRole('button', { name: /Checkout ·/ }).click();
  await expect(page.getByText(/^Delivery fee/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('USD5.00', { exact: true }).filter({ visible: true })).toBeVisible();
  // A count of zero passes at once on a page still loading, so this comes after the fee has
  // appeared.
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
    // The locale goes in as an argument because the function runs inside the page, where the
    // test's variables don't exist. It runs before the page's own scripts, so the app can find the
    // locale on its first read.
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    await page.goto('/dish/smash');
    // The dot stands in the button's label in both languages, so no translated text is needed; the
    // cart tab is likewise taken by position, as the third.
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

// The same dates in each language's order: 20 March is 03/20/2025 in English and 20/03/2025 in
// Arabic.
for (const [name, scheme, language, text] of [
  [
    'en-light',
    'light',
    'en',
    {
      schedule: 'Schedule for later',
      dialog: 'Pick a date',
      ok: 'OK',
      outside: '03/20/2025',
      inside: '03/05/2025',
      sixth: '03/06/2025',
      calendar: 'Pick date from calendar',
      reason: 'Must be between 03/01/2025 - 03/08/2025',
    },
  ],
  [
    'ar-dark',
    'dark',
    'ar',
    {
      schedule: 'جدولة لوقت لاحق',
      dialog: 'اختر التاريخ',
      ok: 'حسناً',
      outside: '20/03/2025',
      inside: '05/03/2025',
      sixth: '06/03/2025',
      calendar: 'اختر التاريخ من التقويم',
      reason: 'يجب أن يكون بين 01/03/2025 - 08/03/2025',
    },
  ],
] as const) {
  test(`a scheduled date typed outside the week is refused with its reason: ${name}`, async ({
    page,
  }) => {
    // Saturday 1 March 2025 at noon: the week runs to Saturday 8 March.
    await page.clock.setFixedTime(new Date(2025, 2, 1, 12, 0));
    // With the time fixed, dates stand still but the page's timers keep running, so nothing has to
    // advance the clock.
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    await page.goto('/dish/smash');
    await page.getByRole('button', { name: /·/ }).click();
    await page.getByRole('tab').nth(2).click();
    const signIn = texts[language];
    await page.getByRole('button', { name: signIn.logInToContinue }).click();
    await page.getByLabel(signIn.email).fill('amal@example.com');
    await page.getByLabel(signIn.password, { exact: true }).fill('12345678');
    await page.getByRole('button', { name: signIn.logIn, exact: true }).click();
    await page.getByRole('button', { name: /·/ }).filter({ visible: true }).click();
    // Only the start of the name is matched, since the chosen time later becomes part of it.
    const schedule = page.getByRole('radio', { name: new RegExp(`^${text.schedule}`) });
    await schedule.click();
    const dialog = page.getByRole('dialog', { name: text.dialog });
    const field = dialog.getByRole('textbox', { name: text.dialog });
    const ok = dialog.getByRole('button', { name: text.ok, exact: true });
    await expect(field).toHaveValue(language === 'ar' ? '01/03/2025' : '03/01/2025');

    // Typed key by key, as a customer would: the field puts in the slashes itself.
    await field.fill('');
    // Only digits are sent: 03202025 must come out as 03/20/2025.
    await field.pressSequentially(text.outside.replaceAll('/', ''));
    await expect(field).toHaveValue(text.outside);
    await expect(dialog.getByText(text.reason)).toBeVisible();
    await expect(ok).toBeDisabled();
    await page.screenshot({ path: `${screenshotDir}/schedule-refused-${name}.png` });
    // Without force, the click would wait for the button to become enabled until it timed out. The
    // dialog must stay open with its reason.
    await ok.click({ force: true });
    await expect(dialog.getByText(text.reason)).toBeVisible();

    // A day from the calendar takes the refused text's place, and with it its reason.
    await dialog.getByRole('button', { name: text.calendar }).click();
    // Exact, or 16 and 26 would match too.
    await page.getByRole('button', { name: '6', exact: true }).filter({ visible: true }).click();
    // The date dialog beneath has an OK of its own; the calendar's comes last.
    await page
      .getByRole('button', { name: text.ok, exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await expect(field).toHaveValue(text.sixth);
    await expect(dialog.getByText(text.reason)).toBeHidden();
    await expect(ok).toBeEnabled();

    await field.fill(text.inside);
    await expect(dialog.getByText(text.reason)).toBeHidden();
    await ok.click();
    // The time picker follows, with the hour an hour from now.
    await page
      .getByRole('button', { name: text.ok, exact: true })
      .filter({ visible: true })
      .click();
    await expect(schedule).toBeChecked();
    // The fifth, typed last, has replaced the calendar's sixth. The Arabic name may write the day
    // in either kind of digit.
    await expect(schedule).toHaveAccessibleName(language === 'ar' ? /٥|5/ : /Mar 5/);
  });
}
