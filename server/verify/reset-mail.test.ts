import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { apiContract, pathOf, sessionCookieName } from '../../src/data/api/contract';
import { testDatabases, testPort } from './databases';
import { call } from './http-customer';
import { startLoopbackSmtp, smtpUser, type LoopbackSmtp } from './loopback-smtp';
import { parsedMail, resetCodeIn } from './parsed-mail';
import { startServerProcess, type ServerProcess } from './server-process';

const password = 'correct horse 8';
const newPassword = 'battery staple 9';
const sender = 'Zestora <reset@zestora.test>';
const smtpUrl = (port: number) =>
  `smtp://${encodeURIComponent(smtpUser.username)}:${encodeURIComponent(smtpUser.password)}@127.0.0.1:${port}`;

let unique = 0;
const freshEmail = (name: string) =>
  `${name}-${process.pid.toString(36)}${Date.now().toString(36)}-${(unique += 1)}@example.com`;

/** A new customer, signed in twice: in a browser (the cookie) and on a phone (the token). */
async function customerOnTwoDevices(url: string, email: string) {
  const registered = await fetch(url + pathOf('register', {}), {
    method: apiContract.register.method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, name: 'Reset' }),
  });
  assert.equal(registered.status, 201);
  const cookie = registered.headers
    .getSetCookie()
    .find((each) => each.startsWith(sessionCookieName))
    ?.split(';')[0];
  assert.ok(cookie, 'the server set no session cookie');
  const login = await call(url, 'login', { body: { email, password } });
  assert.equal(login.status, 200, login.text);
  const { token } = login.body as { token: string };
  return { cookie, token };
}

function askForReset(url: string, email: string, acceptLanguage: string) {
  return fetch(url + pathOf('forgotPassword', {}), {
    method: apiContract.forgotPassword.method,
    headers: { 'content-type': 'application/json', 'accept-language': acceptLanguage },
    body: JSON.stringify({ email }),
  });
}

const logIn = (url: string, email: string, secret: string) =>
  call(url, 'login', { body: { email, password: secret } });

async function addressesStatus(url: string, device: { cookie?: string; token?: string }) {
  const headers: Record<string, string> = {};
  if (device.cookie) headers.cookie = device.cookie;
  if (device.token) headers.authorization = `Bearer ${device.token}`;
  return (await fetch(url + pathOf('addresses', {}), { headers })).status;
}

/** Finishing the reset with `code` sets the new password and ends both sessions of the customer. */
async function finishReset(url: string, email: string, code: string, devices: object[]) {
  const confirmed = await call(url, 'confirmPasswordReset', { body: { code, newPassword } });
  assert.equal(confirmed.status, 204, confirmed.text);
  assert.equal((await logIn(url, email, password)).status, 401, 'the old password still works');
  assert.equal((await logIn(url, email, newPassword)).status, 200, 'the new password fails');
  for (const device of devices) assert.equal(await addressesStatus(url, device), 401);
  const again = await call(url, 'confirmPasswordReset', { body: { code, newPassword: password } });
  assert.equal(again.status, 400, 'the code worked twice');
}

async function waitFor<T>(what: string, find: () => T | undefined, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`${what} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

for (const database of testDatabases()) {
  describe(`reset mail through SMTP, on ${database.name}`, () => {
    let smtp: LoopbackSmtp;
    let server: ServerProcess;
    before(async () => {
      smtp = await startLoopbackSmtp(testPort + 60);
      server = await startServerProcess({
        port: testPort + 61,
        ...database.options,
        env: { NODE_ENV: 'production', SMTP_URL: smtpUrl(testPort + 60), MAIL_FROM: sender },
      });
    });
    after(async () => {
      await server?.kill('SIGTERM');
      await smtp?.close();
      database.remove();
    });

    it('mails the code asked for in Arabic, which sets the new password and ends every session', async () => {
      const email = freshEmail('arabic');
      const devices = await customerOnTwoDevices(server.url, email);
      const since = smtp.received.length;
      const asked = await askForReset(server.url, email, 'ar-EG,ar;q=0.9,en;q=0.5');
      assert.equal(asked.status, 204);

      const mail = await smtp.mailTo(email, { since });
      assert.equal(mail.headers.from, sender);
      assert.equal(mail.envelopeFrom, 'reset@zestora.test');
      assert.equal(mail.headers.to, email);
      assert.equal(mail.headers['content-language'], 'ar');
      assert.match(mail.headers.subject ?? '', /\p{Script=Arabic}/u);
      assert.match(mail.text, /\p{Script=Arabic}/u);
      assert.match(mail.text, /30 دقيقة/, 'says how long the code is valid');
      assert.match(mail.html, /<html lang="ar" dir="rtl">/);
      const code = resetCodeIn(mail.text);
      assert.ok(mail.html.includes(`<code>${code}</code>`), 'the HTML part holds the same code');

      await finishReset(server.url, email, code, [{ cookie: devices.cookie }, devices]);
      assert.doesNotMatch(server.log(), new RegExp(code), 'the code is in the log');
      assert.doesNotMatch(server.log(), new RegExp(email), 'the address is in the log');
      assert.doesNotMatch(
        server.log(),
        new RegExp(smtpUser.password),
        'the SMTP password is logged',
      );
    });

    const languages: readonly [string, string, 'ltr' | 'rtl', RegExp][] = [
      ['es-MX,es;q=0.9', 'es', 'ltr', /El código vale durante 30 minutos/],
      ['fr-FR,fr;q=0.9', 'en', 'ltr', /The code is valid for 30 minutes/],
      ['', 'en', 'ltr', /The code is valid for 30 minutes/],
      ['en;q=0.4,ar;q=0.8', 'ar', 'rtl', /الرمز صالح/],
    ];
    for (const [acceptLanguage, language, direction, says] of languages) {
      it(`writes the mail in ${language} for Accept-Language "${acceptLanguage}"`, async () => {
        const email = freshEmail(language);
        await customerOnTwoDevices(server.url, email);
        const since = smtp.received.length;
        assert.equal((await askForReset(server.url, email, acceptLanguage)).status, 204);
        const mail = await smtp.mailTo(email, { since });
        assert.equal(mail.headers['content-language'], language);
        assert.match(mail.text, says);
        assert.ok(mail.html.includes(`<html lang="${language}" dir="${direction}">`), mail.html);
      });
    }
  });
}

describe('reset mail without an SMTP server', () => {
  const [database] = testDatabases();
  const folder = mkdtempSync(join(tmpdir(), 'zestora-mail-'));
  after(() => {
    rmSync(folder, { recursive: true, force: true });
    database!.remove();
  });

  it('in development, writes each mail as a file in MAIL_DIR whose code finishes the reset', async () => {
    const server = await startServerProcess({
      port: testPort + 62,
      ...database!.options,
      env: { NODE_ENV: 'development', MAIL_DIR: folder },
    });
    try {
      assert.ok(server.log().includes(`"folder":"${folder}"`), server.log());
      const email = freshEmail('files');
      const devices = await customerOnTwoDevices(server.url, email);
      assert.equal((await askForReset(server.url, email, 'es')).status, 204);

      const file = await waitFor('no .eml file', () => readdirSync(folder)[0]);
      assert.match(file, /^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z-[0-9a-f]{8}\.eml$/);
      const raw = readFileSync(join(folder, file), 'latin1');
      const mail = await parsedMail(raw);
      assert.equal(mail.headers.to, email);
      assert.equal(mail.headers['content-language'], 'es');
      const code = resetCodeIn(mail.text);
      assert.ok(raw.includes(`\n${code}\n`), 'the code can be read from the file as it is');
      await finishReset(server.url, email, code, [{ cookie: devices.cookie }, devices]);
    } finally {
      await server.kill('SIGTERM');
    }
  });

  it('in production, refuses every reset request with 503 and says at start that mail is off', async () => {
    const before = readdirSync(folder).length;
    const server = await startServerProcess({
      port: testPort + 63,
      ...database!.options,
      env: { NODE_ENV: 'production', MAIL_DIR: folder },
    });
    try {
      assert.match(server.log(), /reset mail is off/);
      const email = freshEmail('production');
      await customerOnTwoDevices(server.url, email);
      for (const address of [email, freshEmail('nobody')]) {
        const answer = await askForReset(server.url, address, 'en');
        assert.equal(answer.status, 503);
        const { message } = (await answer.json()) as { message: string };
        assert.match(message, /^Password reset mail cannot be sent now/);
      }
      assert.equal(readdirSync(folder).length, before, 'a mail was written in production');
    } finally {
      await server.kill('SIGTERM');
    }
  });
});

/** A mail server that takes the connection and never says a word. */
async function silentSmtp(port: number) {
  const server: Server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('a mail server that is slow or refuses', () => {
  const [database] = testDatabases();
  after(() => database!.remove());

  it('answers the reset request at once while the mail server takes its time', async (t) => {
    const greetingDelayMs = 3000;
    const smtp = await startLoopbackSmtp(testPort + 64, {
      onConnect: (_session, callback) => setTimeout(() => callback(), greetingDelayMs),
    });
    let server: ServerProcess | undefined;
    try {
      server = await startServerProcess({
        port: testPort + 65,
        ...database!.options,
        env: { SMTP_URL: smtpUrl(testPort + 64), MAIL_FROM: sender },
      });
      const email = freshEmail('slow');
      await customerOnTwoDevices(server.url, email);
      const started = Date.now();
      assert.equal((await askForReset(server.url, email, 'en')).status, 204);
      const answeredMs = Date.now() - started;
      t.diagnostic(
        `answered after ${answeredMs} ms, the mail server greets after ${greetingDelayMs}`,
      );
      assert.ok(answeredMs < greetingDelayMs / 2, `answered after ${answeredMs} ms`);
      const mail = await smtp.mailTo(email, { timeoutMs: greetingDelayMs * 4 });
      resetCodeIn(mail.text);
    } finally {
      await server?.kill('SIGTERM');
      await smtp.close();
    }
  });

  const failures = [
    {
      name: 'refuses the recipient',
      start: (port: number) =>
        startLoopbackSmtp(port, {
          onRcptTo: (address, _session, callback) =>
            callback(
              Object.assign(new Error(`Mailbox <${address.address}> unavailable`), {
                responseCode: 550,
              }),
            ),
        }),
      logs: /"responseCode":550/,
    },
    { name: 'never greets', start: silentSmtp, logs: /"code":"ETIMEDOUT"/ },
  ];
  for (const failure of failures) {
    it(`logs a mail it could not send when the mail server ${failure.name}, without the address or the code`, async () => {
      const smtp = await failure.start(testPort + 66);
      let server: ServerProcess | undefined;
      try {
        server = await startServerProcess({
          port: testPort + 67,
          ...database!.options,
          env: { SMTP_URL: smtpUrl(testPort + 66), MAIL_FROM: sender, SMTP_TIMEOUT_MS: '500' },
        });
        const email = freshEmail('refused');
        await customerOnTwoDevices(server.url, email);
        assert.equal((await askForReset(server.url, email, 'en')).status, 204);
        const { log } = server;
        const line = await waitFor('no failure logged', () =>
          log()
            .split('\n')
            .find((each) => each.includes('reset mail not sent')),
        );
        assert.match(line, failure.logs);
        assert.ok(!log().includes(email), 'the address is in the log');
        assert.doesNotMatch(log(), /[A-Za-z0-9_-]{43}/, 'a code or token is in the log');
        assert.ok(!log().includes(smtpUser.password), 'the SMTP password is in the log');
      } finally {
        await server?.kill('SIGTERM');
        await smtp.close();
      }
    });
  }
});
