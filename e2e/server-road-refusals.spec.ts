/*
 * Opens an account through the API, submits the register form with the same e-mail, and follows
 * the refusal from the 409 response to the live region on screen. The message is then checked for
 * its wording, and in Arabic for its script and direction too. The one refused fetch is accounted
 * for with the console guard last.
 */
import {
  arabicLetter,
  emailTakenServerMessage,
  emailTakenText,
  latinLetter,
} from './helpers/refusal-texts';
import { acceptRefusedFetches } from './helpers/refused-fetches';
import { shoot } from './helpers/road-screens';
import { expect, fillRegister, newCustomer, test } from './helpers/road-test';

// A refusal of the real server, shown in the display language: the catalogue's text for the
// refusal's code, laid out in the language's direction.

test('registering with an e-mail that already has an account shows the refusal in the display language', async ({
  page,
  request,
  t,
  consoleGuard,
}, testInfo) => {
  const first = newCustomer('taken');
  // Someone else opened the account earlier, from another browser.
  const opened = await request.post('/api/account', {
    data: { name: first.name, email: first.email, password: first.password },
  });
  expect(opened.status()).toBe(201);

  await page.goto('/register');
  // The wait starts before the form is sent, since a response that arrived before anyone listened
  // would be missed. The POST check keeps another kind of request to the same address from
  // settling it.
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/api/account') && response.request().method() === 'POST',
  );
  await fillRegister(page, t, { ...newCustomer('second'), email: first.email });
  expect((await refused).status()).toBe(409);

  // Live regions that are hidden or hold only white space are passed over; of those left, the last
  // in document order is read.
  const message = page
    .locator('[aria-live="polite"]')
    .filter({ visible: true, hasText: /\S/ })
    .last();
  await expect(message).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText(t.genericError)).toHaveCount(0);
  await expect(message).toHaveText(emailTakenText(t));
  const text = (await message.innerText()).trim();
  if (t.localeName === 'ar') {
    expect(text).toMatch(arabicLetter);
    expect(text).not.toMatch(latinLetter);
    expect(await message.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
  }
  if (t.localeName !== 'en') {
    await expect(page.getByText(emailTakenServerMessage)).toHaveCount(0);
  }
  await shoot(page, 'refusal', testInfo.project.name);
  expect(acceptRefusedFetches(consoleGuard, [409])).toBe(1);
});
