import { consoleFaults, expect, test } from './helpers/test';

// The guard every browser test runs under: it must see what the page writes and judge it.
test('the console guard reports page errors, personal data and stray lines', async ({
  page,
  browser,
  consoleGuard,
}) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await page.evaluate(() => {
    console.warn(
      'Zestora: the preference store could not be registered (no storage); running without it.',
    );
    console.log('signed in as amal@example.com');
    console.info('call me on +1 555 010 9999');
    console.debug('a stray line');
    setTimeout(() => {
      throw new Error('thrown by the page');
    });
  });
  // A context the test makes itself is watched too.
  const other = await browser.newContext();
  const second = await other.newPage();
  await second.goto('/home');
  await second.evaluate(() => console.error('from the second context'));

  await expect.poll(() => consoleGuard.length).toBe(6);
  const faults = consoleFaults(consoleGuard);
  expect(faults).toEqual([
    expect.stringMatching(/^personal data in a console log .*: signed in as ‹personal›$/),
    expect.stringMatching(/^personal data in a console info .*: call me on ‹personal›$/),
    expect.stringMatching(/^console debug .*: a stray line$/),
    expect.stringMatching(/^uncaught page error .*thrown by the page/),
    expect.stringMatching(/^console error .*: from the second context$/),
  ]);
  // A second start-up line means a second start: only the first one is allowed.
  expect(consoleFaults([consoleGuard[0]!, consoleGuard[0]!])).toHaveLength(1);
  await other.close();
  // Everything above was written on purpose; the guard's own check after the test sees none of it.
  consoleGuard.length = 0;
});
