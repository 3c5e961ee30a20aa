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

test('only pages of the development build may write React’s invitation line, and only as info', () => {
  const line = (type: string, text: string) =>
    ({ kind: 'console', type, text, url: 'http://localhost/home' }) as const;
  const invitation =
    '%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold';
  const invalidStyle = 'Invalid style property of "direction". Did you mean "writingDirection"?';
  const development = { developmentBuild: true };
  expect(consoleFaults([line('info', invitation), line('info', invitation)], development)).toEqual(
    [],
  );
  expect(consoleFaults([line('info', invitation)])).toHaveLength(1);
  expect(consoleFaults([line('warning', invitation)], development)).toHaveLength(1);
  expect(consoleFaults([line('error', invalidStyle)], development)).toEqual([
    `console error on http://localhost/home: ${invalidStyle}`,
  ]);
});
