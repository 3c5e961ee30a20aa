import { after, before, beforeEach, describe, it } from 'node:test';

import { describeRepositoryContract } from '../../src/data/contract/repository-contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { browserDevice, phoneDevice } from './node-devices';

const devices = [
  { transport: 'a phone’s bearer token', device: phoneDevice },
  { transport: 'a browser’s cookie', device: browserDevice },
];

for (const database of testDatabases()) {
  describe(`the server over ${database.name}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(database.options);
    });
    after(async () => {
      await server.stop();
      database.remove();
    });

    for (const { transport, device } of devices) {
      describeRepositoryContract(
        { describe, it, beforeEach },
        `ApiRepository with ${transport}`,
        () => ({
          device: () => device(server.url),
          settle: (answer) => answer,
        }),
      );
    }
  });
}
