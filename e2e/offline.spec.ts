import { button, screenshotDir, visible } from './helpers/screen';
import { acceptOfflineFetches, expect, test, type ConsoleRecord, type Page } from './helpers/test';

// The app's own code past the first load comes as files under /_expo/static/js/ (one per screen,
// the menu's pages and the checkout's pickers). Offline after the first load, opening what they
// hold shows the screen's failure with a retry and a way back; once online it arrives by itself.

const failure = 'Something went wrong. Please try again.';

// The service worker would answer from the copies it keeps, and its own fetches pass by the
// page's routes: these tests are about the screens' code not arriving, so they go without it.
test.use({ serviceWorkers: 'block' });

/** The browser's own line for each file fetched while offline is expected here, nothing else. */
function offlineFetchesSeen(records: ConsoleRecord[]) {
  expect(acceptOfflineFetches(records), 'the offline fetches the browser reported').toBeGreaterThan(
    0,
  );
}

/**
 * Waits until the first load is over, the icon font too: offline before the font has come, each
 * icon's own request for it fails.
 */
async function firstLoadDone(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (font) => font.family.includes('material-community') && font.status === 'loaded',
    ),
  );
}

/** Offline, `open` shows the failure with a retry and `back`; online, `arrived` shows by itself. */
async function opensOffline(
  page: Page,
  open: () => Promise<void>,
  {
    way,
    arrived,
    shot,
  }: { way: 'Back' | 'Home'; arrived: () => ReturnType<typeof visible>; shot?: string },
) {
  await page.context().setOffline(true);
  await open();
  await expect(visible(page, failure)).toBeVisible();
  await expect(button(page, 'Retry')).toBeVisible();
  await expect(button(page, way)).toBeVisible();
  if (shot) await page.screenshot({ path: `${screenshotDir}/${shot}.png` });
  await page.context().setOffline(false);
  await expect(arrived()).toBeVisible();
  await expect(visible(page, failure)).toBeHidden();
}

test('every screen that loads on demand shows its failure offline and arrives once online', async ({
  page,
  consoleGuard,
}) => {
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');
  await firstLoadDone(page);
  await page.getByRole('tab', { name: /Cart/ }).click();

  await opensOffline(page, () => button(page, 'Log in to continue').click(), {
    way: 'Back',
    arrived: () => page.getByLabel('Email').filter({ visible: true }).first(),
    shot: 'offline-login-en-light',
  });
  await page.getByLabel('Email').fill('someone@example.com');
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);

  await opensOffline(page, () => button(page, /Checkout ·/).click(), {
    way: 'Back',
    arrived: () => button(page, /Place order/),
  });
  await page.getByRole('radio', { name: 'Pickup' }).click();
  // Orders wait while offline (the query library pauses them), so only the tracking code fails
  // here: the order is placed, then the tracking screen finds its code missing.
  let trackingFails = true;
  await page.route(/\/_expo\/static\/js\/web\/tracking-screen-[^/]*\.js$/, (route) =>
    trackingFails ? route.abort('internetdisconnected') : route.continue(),
  );
  await button(page, /Place order/).click();
  await expect(visible(page, 'Order placed! Order #1')).toBeVisible();
  await expect(visible(page, failure)).toBeVisible();
  await expect(button(page, 'Retry')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/offline-tracking-en-light.png` });
  // Back online, the tracking arrives by itself.
  await page.context().setOffline(true);
  trackingFails = false;
  await page.context().setOffline(false);
  await expect(
    page.getByRole('heading', { name: 'Order #1' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(visible(page, failure)).toBeHidden();
  await button(page, 'Back').click();

  // The orders and account tabs fetch their screens the first time they open; with the tabs
  // visited before, the way out is back to the last one.
  await opensOffline(page, () => page.getByRole('tab', { name: 'Orders' }).click(), {
    way: 'Back',
    arrived: () => visible(page, 'Order #1'),
  });
  await opensOffline(page, () => page.getByRole('tab', { name: 'Account' }).click(), {
    way: 'Back',
    arrived: () => button(page, 'Favorites'),
  });
  for (const [name, arrived] of [
    ['Favorites', () => visible(page, 'Favorites')],
    ['Addresses', () => visible(page, 'Addresses')],
    ['Notifications', () => visible(page, 'Notifications')],
    ['Language', () => page.getByRole('radio', { name: 'English' })],
  ] as const) {
    await opensOffline(page, () => button(page, name).click(), { way: 'Back', arrived });
    await button(page, 'Back').click();
    await expect(page).toHaveURL(/\/account$/);
  }
  offlineFetchesSeen(consoleGuard);
});

test('the menu tab offline shows the failure in place of its pages, then the pages once online', async ({
  page,
  consoleGuard,
}) => {
  await page.goto('/home');
  await expect(page.getByText('Zestora Kitchen')).toBeVisible();
  await firstLoadDone(page);
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(visible(page, failure)).toBeVisible();
  await expect(button(page, 'Retry')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/offline-menu-en-light.png` });
  await page.context().setOffline(false);
  await expect(page.getByRole('tab', { name: 'Burgers' })).toBeVisible();
  await expect(visible(page, failure)).toBeHidden();
  offlineFetchesSeen(consoleGuard);
});

test('the checkout’s pickers that failed to load show the failure with a retry, then open', async ({
  page,
  consoleGuard,
}) => {
  // Only the pickers' file fails here; the retry fetches it again.
  let failing = true;
  await page.route(/\/_expo\/static\/js\/web\/schedule-pickers-[^/]*\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/dish/smash');
  await page.getByRole('button', { name: /Add to cart ·/ }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await button(page, 'Log in to continue').click();
  await page.getByLabel('Email').fill('someone@example.com');
  await page.getByLabel('Password', { exact: true }).fill('12345678');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await button(page, /Checkout ·/).click();
  await page.getByRole('radio', { name: /Schedule for later/ }).click();
  await expect(visible(page, failure)).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/offline-pickers-en-light.png` });
  failing = false;
  await button(page, 'Retry').click();
  await expect(visible(page, failure)).toBeHidden();
  await expect(page.getByRole('dialog').filter({ visible: true }).first()).toBeVisible();
  offlineFetchesSeen(consoleGuard);
});

for (const [language, scheme, texts] of [
  ['en', 'dark', { failure, retry: 'Retry', back: 'Back', language: 'Language' }],
  [
    'ar',
    'light',
    {
      failure: 'حدث خطأ ما. حاول مرة أخرى.',
      retry: 'إعادة المحاولة',
      back: 'رجوع',
      language: 'اللغة',
    },
  ],
  [
    'ar',
    'dark',
    {
      failure: 'حدث خطأ ما. حاول مرة أخرى.',
      retry: 'إعادة المحاولة',
      back: 'رجوع',
      language: 'اللغة',
    },
  ],
] as const) {
  test(`a screen's failure offline looks like the app: ${language} ${scheme}`, async ({
    page,
    consoleGuard,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((code) => localStorage.setItem('zestora.locale', code), language);
    await page.goto('/account');
    await expect(button(page, texts.language)).toBeVisible();
    await firstLoadDone(page);
    await page.context().setOffline(true);
    await button(page, texts.language).click();
    await expect(visible(page, texts.failure)).toBeVisible();
    await expect(button(page, texts.retry)).toBeVisible();
    await expect(button(page, texts.back)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      language === 'ar' ? 'rtl' : 'ltr',
    );
    await page.screenshot({ path: `${screenshotDir}/offline-language-${language}-${scheme}.png` });
    await page.context().setOffline(false);
    await expect(page.getByRole('radio').first()).toBeVisible();
    offlineFetchesSeen(consoleGuard);
  });
}
