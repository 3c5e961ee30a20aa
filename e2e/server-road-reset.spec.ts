import { mailsTo, resetCodeIn } from './helpers/mail-files';
import { arabicLetter } from './helpers/refusal-texts';
import { acceptRefusedFetches } from './helpers/refused-fetches';
import { field, shoot, tab } from './helpers/road-screens';
import { expect, fillLogIn, newCustomer, test } from './helpers/road-test';
import { button, visible } from './helpers/screen';

// A forgotten password against the real server, finished with the code it mails. Without
// SMTP_URL the server writes each mail into MAIL_DIR as an .eml file, which the test reads as a
// person reads the mail.

test('a reset finished with the mailed code: the new password signs in, the old one and every earlier session end', async ({
  page,
  request,
  road,
  t,
  consoleGuard,
}, testInfo) => {
  const customer = newCustomer('reset');
  // The account, signed in on another device.
  const opened = await request.post('/api/account', {
    data: { name: customer.name, email: customer.email, password: customer.password },
  });
  expect(opened.status()).toBe(201);
  expect((await (await request.get('/api/session')).json()).user).not.toBeNull();

  await page.goto('/login');
  await button(page, t.forgotPassword).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await field(page, t.email).fill(customer.email);
  await button(page, t.sendResetCode).click();
  await expect(visible(page, t.resetCodeSent)).toBeVisible();

  let code: string | undefined;
  await expect
    .poll(
      async () =>
        (code = (await mailsTo(road.mailDir, customer.email)).map(resetCodeIn).find(Boolean)),
      {
        message: `a mail to the customer in ${road.mailDir} with the code on a line of its own`,
      },
    )
    .toBeTruthy();
  const [mail] = await mailsTo(road.mailDir, customer.email);
  // In the language the customer asked in.
  if (t.localeName === 'ar') expect(mail!.text).toMatch(arabicLetter);

  const newPassword = `${customer.password} renewed`;
  await field(page, t.resetCode).fill(code!);
  await field(page, t.newPassword).fill(newPassword);
  await shoot(page, 'reset', testInfo.project.name);
  const confirmed = page.waitForResponse((response) =>
    response.url().endsWith('/api/password-reset/confirm'),
  );
  await button(page, t.resetPassword).click();
  expect((await confirmed).status()).toBe(204);
  await expect(page).toHaveURL(/\/login$/);

  // The session of the other device ended with the reset.
  expect((await (await request.get('/api/session')).json()).user).toBeNull();

  const oldRefused = page.waitForResponse(
    (response) => response.url().endsWith('/api/session') && response.request().method() === 'POST',
  );
  await fillLogIn(page, t, customer.email, customer.password);
  expect((await oldRefused).status()).toBe(401);
  await expect(page).toHaveURL(/\/login$/);

  await field(page, t.password).fill(newPassword);
  await button(page, t.logIn).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await page.goto('/account');
  await expect(visible(page, customer.email)).toBeVisible();
  await expect(tab(page, t.navAccount)).toBeVisible();
  expect(acceptRefusedFetches(consoleGuard, [401])).toBe(1);
});
