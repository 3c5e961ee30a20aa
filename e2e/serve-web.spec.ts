// `npm run serve:web` as a production host: its headers, 404 for paths no route answers, and a
// Content-Security-Policy the export runs under without one violation.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { expect, test } from './helpers/test';

const distDir = process.env.E2E_DIST ?? 'dist';
/**
 * Nothing has to listen here: the last test only looks for this origin in the policy text.
 */
const apiOrigin = 'http://127.0.0.1:8787';

interface Served {
  readonly url: string;
  readonly child: ChildProcess;
}

/** Starts serve:web on a free port and waits for the address it prints. */
async function serveWeb(env: Record<string, string> = {}): Promise<Served> {
  // Order matters in the environment: the two blanks override values inherited from the shell, the
  // caller's env can then set them again, and PORT comes last so that no caller can replace the 0
  // that asks the system for a free port.
  const child = spawn(process.execPath, ['scripts/serve-web.mjs', distDir], {
    env: { ...process.env, EXPO_PUBLIC_API_URL: '', API_ORIGIN: '', ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered across chunks, both to search it for the address and to quote it if the
  // process exits first.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /http:\/\/localhost:(\d+)/.exec(output);
      if (found) resolve(`http://localhost:${found[1]}`);
    });
    // Once the address is found the promise is settled, so the exit that a later SIGTERM causes
    // rejects nothing.
    child.once('exit', (code) => reject(new Error(`serve:web stopped (${code}): ${output}`)));
  });
  return { url, child };
}

/**
 * Read while the tests are being collected, so the export must already exist. Names starting with
 * a bracket are route templates: "[id].html" becomes "[id]" and is passed over for the first real
 * dish.
 */
const dishId = readdirSync(`${distDir}/dish`)
  .map((file) => file.replace(/\.html$/, ''))
  .find((name) => !name.startsWith('['))!;

test.describe('serve:web', () => {
  let served: Served;
  test.beforeAll(async () => {
    served = await serveWeb();
  });
  test.afterAll(() => {
    served.child.kill('SIGTERM');
  });

  // A dish without a page of its own in the export still gets 200, while one segment too many, or
  // a missing script, must give 404.
  const paths: readonly (readonly [string, number])[] = [
    ['/', 200],
    ['/home', 200],
    [`/dish/${dishId}`, 200],
    ['/dish/a-dish-built-after-the-export', 200],
    ['/order/order-42', 200],
    ['/sw.js', 200],
    ['/no-such-screen', 404],
    ['/dish/one/too-many', 404],
    ['/_expo/static/js/web/gone-0123.js', 404],
  ];
  for (const [path, status] of paths) {
    test(`answers ${path} with ${status} and the security headers`, async ({ request }) => {
      const answer = await request.get(served.url + path);
      expect(answer.status()).toBe(status);
      const headers = answer.headers();
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBeTruthy();
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[^']+'/);
    });
  }

  test('answers a path no route answers with the not-found page', async ({ request }) => {
    const answer = await request.get(`${served.url}/no-such-screen`);
    const notFound = await request.get(`${served.url}/+not-found.html`);
    expect(await answer.text()).toBe(await notFound.text());
  });

  test('runs the home screen and a dish page with no CSP violation and its worker', async ({
    page,
  }) => {
    const violations: string[] = [];
    // The exposed function and the init script both outlast navigation, so one array collects from
    // both pages, and the listener is in place before any page script runs.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (text: string) => void })
          .reportViolation;
        report(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
      });
    });
    page.on('console', (message) => {
      if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
    });

    await page.goto(`${served.url}/home`);
    await expect(page.getByText('Zestora Kitchen')).toBeVisible();
    // The worker activates some time after the page shows; until then a missing registration or
    // active worker counts as false and the poll repeats.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.active),
        ),
      )
      .toBe(true);
    await page.goto(`${served.url}/dish/${dishId}`);
    await expect(page.getByRole('button').first()).toBeVisible();
    expect(violations).toEqual([]);
  });
});

test('serve:web lets the export reach the server it was built for', async ({ request }) => {
  // The variable ends in a slash but the expected policy has the semicolon right after the port,
  // so the slash must be dropped.
  const served = await serveWeb({ EXPO_PUBLIC_API_URL: `${apiOrigin}/` });
  try {
    const csp = (await request.get(`${served.url}/home`)).headers()['content-security-policy'];
    expect(csp).toContain(`connect-src 'self' ${apiOrigin};`);
  } finally {
    served.child.kill('SIGTERM');
  }
});
