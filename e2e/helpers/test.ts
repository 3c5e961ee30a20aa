// The browser tests' own `test`: every test file imports it from here, so checks that hold for every
// page (what reaches the console) live in one place.
import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';

export { expect };
export type { Page } from '@playwright/test';

/**
 * Personal data the tests type or the demo customer's data holds: none of it may ever reach the
 * console. Specs that type other personal data add it here.
 */
export const personalData: readonly string[] = [
  // The demo customer's sign-in, the wrong password the tests try first, and the name.
  'amal@example.com',
  '12345678',
  '1234567',
  'Vellin Customer',
  // The demo customer's saved address.
  'Marina Walk, Tower 3, Apt 1204',
  'Ring the bell twice',
  '+15550100300',
  // Addresses the tests save.
  'Bay Square 5',
  'Bay Square 7',
  // What the random walk types into fields that ask for an e-mail address or a password.
  'walker.tester@example.org',
  'Walk-Secret-2468!',
];

/** Anything shaped like an e-mail address or a phone number, whoever typed it. */
export const personalPatterns: readonly RegExp[] = [
  /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+/u,
  /\+?\d[\d ().-]{6,}\d/,
];

/**
 * The one line the app may write to the console: the warning at start-up when the preference
 * store cannot be registered.
 */
export const startUpLine =
  /^Zestora: the preference store could not be registered \(.*\); running without it\.$/;

/**
 * The line React's development build writes on every page load, an invitation to install its
 * browser extension (an info line, neither a warning nor an error). Only the development server
 * serves that build.
 */
export const devToolsInvitation =
  /^%cDownload the React DevTools for a better development experience: https:\/\/react\.dev\/link\/react-devtools font-weight:bold$/;

/** Playwright's own line in a test that keeps service workers out (`serviceWorkers: 'block'`). */
export const blockedWorkerLine = /^Service Worker registration blocked by Playwright$/;

export interface ConsoleOptions {
  /** The pages come from the development server: React's invitation line is allowed. */
  readonly developmentBuild?: boolean;
}

export interface ConsoleRecord {
  readonly kind: 'console' | 'pageerror';
  /** The console message type (log, warning, error…); "error" for an uncaught page error. */
  readonly type: string;
  readonly text: string;
  readonly url: string;
}

const redacted = '‹personal›';

/** The text with every piece of personal data in it blotted out. */
export function redact(text: string): string {
  let shown = text;
  for (const value of personalData) shown = shown.split(value).join(redacted);
  for (const pattern of personalPatterns) {
    shown = shown.replace(new RegExp(pattern.source, `${pattern.flags}g`), redacted);
  }
  return shown;
}

/**
 * What Chromium writes for each file it could not fetch while the test had it offline; for a
 * fetch the service worker answered with no copy kept, the failure is the worker's.
 */
const offlineFetch = /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/;

/**
 * Takes the browser's own lines for the fetches it could not make offline out of what the console
 * guard judges, for a test that took the browser offline itself; answers how many there were.
 */
export function acceptOfflineFetches(records: ConsoleRecord[]): number {
  const offline = records.filter(
    (record) =>
      record.kind === 'console' && record.type === 'error' && offlineFetch.test(record.text),
  );
  const rest = records.filter((record) => !offline.includes(record));
  records.splice(0, records.length, ...rest);
  return offline.length;
}

/** What is wrong with what a test's pages wrote: one line a fault, empty when all is well. */
export function consoleFaults(
  records: readonly ConsoleRecord[],
  { developmentBuild = false }: ConsoleOptions = {},
): string[] {
  const faults: string[] = [];
  let startUpLines = 0;
  for (const record of records) {
    const where = `${record.kind} ${record.type} on ${record.url}`;
    const leaked = personalData.filter((value) => record.text.includes(value));
    const shaped = personalPatterns.filter((pattern) => pattern.test(record.text));
    if (leaked.length > 0 || shaped.length > 0) {
      // The report does not repeat the personal data itself.
      faults.push(`personal data in a ${where}: ${redact(record.text)}`);
      continue;
    }
    if (record.kind === 'pageerror') {
      faults.push(`uncaught page error on ${record.url}: ${record.text}`);
    } else if (record.type === 'warning' && startUpLine.test(record.text) && startUpLines === 0) {
      startUpLines += 1;
    } else if (developmentBuild && record.type === 'info' && devToolsInvitation.test(record.text)) {
      // React's own line in its development build; each page load writes it once.
    } else if (record.type === 'warning' && blockedWorkerLine.test(record.text)) {
      // The test tool's, not the app's.
    } else {
      faults.push(`${where}: ${record.text}`);
    }
  }
  return faults;
}

/** A one-pixel PNG: what every remote picture loads as, since this machine has no internet. */
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Hosts the demo data's pictures come from. */
const pictureHosts = ['images.unsplash.com', 'picsum.photos'];

/**
 * Records everything a context's pages write to the console and every uncaught error, and
 * answers remote pictures with a local one.
 */
export async function watchContext(
  context: BrowserContext,
  records: ConsoleRecord[],
): Promise<void> {
  await context.route(
    (url) => pictureHosts.includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }),
  );
  context.on('console', (message) =>
    records.push({
      kind: 'console',
      type: message.type(),
      text: message.text(),
      url: message.page()?.url() ?? '',
    }),
  );
  context.on('weberror', (webError) => {
    const error = webError.error();
    records.push({
      kind: 'pageerror',
      type: 'error',
      text: `${error.name}: ${error.message}\n${error.stack ?? ''}`,
      url: webError.page()?.url() ?? '',
    });
  });
}

/** Watches every context the test makes from the browser, not only the one Playwright gives. */
function watchNewContexts(browser: Browser, records: ConsoleRecord[]): () => void {
  const newContext = browser.newContext;
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext.apply(browser, args);
    await watchContext(context, records);
    return context;
  };
  return () => {
    browser.newContext = newContext;
  };
}

export const test = base.extend<{ developmentBuild: boolean; consoleGuard: ConsoleRecord[] }>({
  // Set by the configuration that runs against the development server.
  developmentBuild: [false, { option: true }],
  consoleGuard: [
    async ({ browser, context, developmentBuild }, runTest, testInfo) => {
      const records: ConsoleRecord[] = [];
      await watchContext(context, records);
      const restore = watchNewContexts(browser, records);
      try {
        await runTest(records);
      } finally {
        restore();
      }
      const faults = consoleFaults(records, { developmentBuild });
      if (faults.length > 0) {
        await testInfo.attach('console', {
          body: faults.join('\n\n'),
          contentType: 'text/plain',
        });
      }
      expect(faults, 'what the pages wrote to the console').toEqual([]);
    },
    { auto: true },
  ],
});
