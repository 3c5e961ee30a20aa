import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openDatabase } from '../storage/database';
import { storeTaxPercent } from '../testing/store-tax-percent';
import { testDatabases, testPort } from './databases';
import { startServerProcess, type ServerProcess } from './server-process';

async function settingsOf(server: ServerProcess): Promise<{ taxPercent: number; etag: string }> {
  const response = await fetch(`${server.url}/api/settings`);
  assert.equal(response.status, 200);
  return { taxPercent: (await response.json()).taxPercent, etag: response.headers.get('etag')! };
}

/** Polls until the server answers the given tax rate; the milliseconds that took. */
async function secondsUntilSeen(server: ServerProcess, taxPercent: number): Promise<number> {
  const started = Date.now();
  while ((await settingsOf(server)).taxPercent !== taxPercent) {
    if (Date.now() - started > 10_000) throw new Error(`${server.url} kept the old settings`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return (Date.now() - started) / 1000;
}

for (const [index, database] of testDatabases().entries()) {
  describe(`the kept catalogue across instances, ${database.name}`, () => {
    after(() => database.remove());

    it('shows every instance a change stored through another within about a second', async () => {
      const servers = [
        await startServerProcess({ port: testPort + 30 + index * 2, ...database.options }),
        await startServerProcess({ port: testPort + 31 + index * 2, ...database.options }),
      ];
      const store = await openDatabase(database.options);
      const setTaxPercent = (taxPercent: number) =>
        storeTaxPercent(store.db, taxPercent, { announced: true });
      const before = await Promise.all(servers.map(settingsOf));
      const original = before[0]!.taxPercent;
      try {
        await setTaxPercent(original + 1);
        const waited = await Promise.all(
          servers.map((server) => secondsUntilSeen(server, original + 1)),
        );
        for (const seconds of waited) assert.ok(seconds < 3, `seen after ${seconds} s`);
        const afterChange = await Promise.all(servers.map(settingsOf));
        assert.equal(afterChange[0]!.etag, afterChange[1]!.etag);
        assert.notEqual(afterChange[0]!.etag, before[0]!.etag);
      } finally {
        await setTaxPercent(original);
        await store.db.destroy();
        await Promise.all(servers.map((server) => server.kill('SIGTERM')));
      }
    });
  });
}
