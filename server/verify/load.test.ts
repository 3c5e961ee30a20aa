/*
 * Runs the same order load against each test database, with a fresh server process for each, and
 * checks the report that `runOrderLoad` returns.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { testDatabases, testPort } from './databases';
import { runOrderLoad } from './order-load';
import { startServerProcess } from './server-process';

for (const [index, database] of testDatabases().entries()) {
  describe(`orders under load, ${database.name}`, () => {
    after(() => database.remove());

    it('loses no acknowledged order and gives every order its own number', async () => {
      // The index gives each database its own port: the first takes `testPort + 1`, the second
      // `testPort + 2`.
      const server = await startServerProcess({ port: testPort + 1 + index, ...database.options });
      try {
        const report = await runOrderLoad({
          url: server.url,
          customers: 20,
          ordersEach: 5,
          maxSeconds: 30,
        });
        // 20 customers × 5 orders = 100, so one refusal or a run cut off at 30 seconds fails the
        // test.
        assert.equal(report.acknowledged, 100, `refused ${report.refused}`);
        assert.equal(report.lost, 0);
        assert.equal(report.duplicateNumbers, 0);
      } finally {
        // Also runs when an assertion fails, so no process is left holding the port or the
        // database.
        await server.kill('SIGTERM');
      }
    });
  });
}
