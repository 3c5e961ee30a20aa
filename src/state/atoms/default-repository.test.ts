/*
 * Checks which data source is chosen from the build's settings, and that a server address ending
 * in a slash still gives a request path with a single one.
 */
import { ApiRepository } from '../../data/api-client';
import { MockRepository } from '../../data/mock-repository';
import { defaultRepository } from './default-repository';

// As a browser has it: no token store of its own.
const serverRepository = (baseUrl: string) => new ApiRepository({ baseUrl });

describe('defaultRepository', () => {
  it.each([
    ['no server', undefined, MockRepository],
    ['a blank server address', '  ', MockRepository],
    ['a server', 'https://api.zestora.test', ApiRepository],
  ])('runs on the %s data source', (_case, apiUrl, kind) => {
    // Two spaces trim to nothing, so the blank row ends at the mock even though a maker for the
    // server is passed.
    expect(defaultRepository({ apiUrl, serverRepository })).toBeInstanceOf(kind);
  });

  it('runs on the demo data in a build that carries no client for a server', () => {
    expect(defaultRepository({ apiUrl: 'https://api.zestora.test' })).toBeInstanceOf(
      MockRepository,
    );
  });

  it('asks the named server', async () => {
    // The stubbed answer keeps the request inside the test. The spy sits on the global object, so
    // it is restored in finally even when the expectation fails.
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]'));
    try {
      await defaultRepository({ apiUrl: 'https://api.zestora.test/', serverRepository }).branches();
      expect(fetch.mock.calls[0]?.[0]).toBe('https://api.zestora.test/api/branches');
    } finally {
      fetch.mockRestore();
    }
  });
});
