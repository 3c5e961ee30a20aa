/*
 * Drives a real Chromium to check that a page on another port of the same host cannot cancel a
 * customer's order. The setup opens two blank pages on ports of their own, allows just the first
 * as a CORS origin, signs in from it and places two orders whose ids the tests share. The other
 * page then tries a form and a no-cors fetch, and the order's status is read back through the
 * app's page. The last test cancels the order that the form test expects to find still placed, so
 * the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/find-chromium.mjs';
import { pathOf } from '../../src/data/api/contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { pricedPickupJson } from './priced-order';

/** A blank page on a port of its own: the app's origin, or a page that is not the app. */
async function blankPage(): Promise<{ origin: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end('<!doctype html><title>page</title><body></body>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** A JSON request from the page as the app sends it, with the cookie. */
function fetchJson(page: Page, url: string, method: string, body: unknown) {
  // The function runs inside the page and cannot see this file's variables, so its values travel
  // as the second argument. The browser adds the origin and the cookie itself.
  return page.evaluate(
    async ({ url, method, body }) => {
      // The API is on another port and so cross-origin to the page; without `include`, fetch would
      // neither store nor send its cookie.
      const response = await fetch(url, {
        method,
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    },
    { url, method, body },
  );
}

const [database] = testDatabases();

describe('in Chromium, a page on another port of the same host', () => {
  let app: { origin: string; server: Server };
  let other: { origin: string; server: Server };
  let api: TestServer;
  let browser: Browser;
  let page: Page;
  const orderIds: string[] = [];

  before(async () => {
    app = await blankPage();
    other = await blankPage();
    // The app's page has to be up first, because its port is part of the allowed origin.
    api = await startTestServer({ ...database!.options, corsOrigins: [app.origin] });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // One context holds the cookies for the whole suite. Cookies are not separated by port, so the
    // session from the app's page is still in play when the same tab opens the other one.
    page = await (await browser.newContext()).newPage();

    // The customer signs in on the app's page and places two orders there.
    await page.goto(`${app.origin}/`);
    const registered = await fetchJson(page, api.url + pathOf('register', {}), 'POST', {
      email: `chromium-${process.pid}-${Date.now()}@example.com`,
      password: 'correct horse 8',
      name: 'Chromium',
    });
    assert.equal(registered.status, 201);
    const order = await pricedPickupJson(api.url);
    // One order for each kind of forged cancel, so neither test can affect the other's result.
    for (let placed = 0; placed < 2; placed += 1) {
      const answer = await fetchJson(page, api.url + pathOf('placeOrder', {}), 'POST', order);
      assert.equal(answer.status, 201);
      orderIds.push(answer.json.id as string);
    }
  });
  after(async () => {
    // The browser is undefined when its launch failed, and the servers still have to be closed
    // then.
    await browser?.close();
    await api.stop();
    app.server.close();
    other.server.close();
    database!.remove();
  });

  async function statusOf(id: string): Promise<unknown> {
    // Back to the app's page first: the other page's origin is not on the CORS list, so a script
    // there could not read the answer.
    await page.goto(`${app.origin}/`);
    const answer = await fetchJson(page, api.url + pathOf('order', { id }), 'GET', undefined);
    return answer.json.status;
  }

  it('cannot cancel an order with a text/plain form', async () => {
    const id = orderIds[0]!;
    await page.goto(`${other.origin}/`);
    // The wait begins before the form is submitted, or a quick answer could be missed.
    const answered = page.waitForResponse((response) => response.url().includes(id));
    await page.evaluate(
      (action) => {
        const form = document.createElement('form');
        form.method = 'POST';
        form.enctype = 'text/plain';
        form.action = action;
        const field = document.createElement('input');
        // A text/plain form sends name, equals sign and value, so the body becomes `{"a":"="}`,
        // which is valid JSON. A form needs no preflight, so nothing but the server's own check
        // stops it.
        field.name = '{"a":"';
        field.value = '"}';
        form.append(field);
        document.body.append(form);
        form.submit();
      },
      api.url + pathOf('cancelOrder', { id }),
    );
    assert.equal((await answered).status(), 403);
    // Submitting moves the tab to the cancel address. Waiting for that to finish keeps it from
    // colliding with the `goto` in `statusOf`.
    await page.waitForURL((url) => url.pathname.endsWith('/cancel'));
    assert.equal(await statusOf(id), 'placed');
  });

  it('cannot cancel an order with a no-cors fetch', async () => {
    const id = orderIds[1]!;
    await page.goto(`${other.origin}/`);
    await page.evaluate(
      async (url) => {
        // In this mode a text body goes out without a preflight and the page never sees the real
        // status, so the test judges by the order itself.
        try {
          await fetch(url, { method: 'POST', mode: 'no-cors', credentials: 'include', body: '{}' });
        } catch {
          // The API's answers are not for other origins' pages (Cross-Origin-Resource-Policy);
          // the request was sent all the same.
        }
      },
      api.url + pathOf('cancelOrder', { id }),
    );
    // `evaluate` returns once the fetch has settled, so the cancel is over before the status is
    // read.
    assert.equal(await statusOf(id), 'placed');
  });

  it('lets the app’s own page cancel it', async () => {
    const id = orderIds[0]!;
    await page.goto(`${app.origin}/`);
    // This is the order the form failed to cancel, with the same cookie, so the sending page and
    // the body type made the difference.
    const answer = await fetchJson(page, api.url + pathOf('cancelOrder', { id }), 'POST', {});
    assert.equal(answer.status, 200);
    assert.equal(await statusOf(id), 'cancelled');
  });
});
