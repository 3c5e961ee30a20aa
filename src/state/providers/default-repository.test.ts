/*
 * Checks which data source a given server address selects, and that a server-backed repository
 * sends its requests to that address.
 */
import { ApiRepository } from '../../data/api-client';
import { MockRepository } from '../../data/mock-repository';
import { defaultRepository } from './default-repository';

describe('defaultRepository', () => {
  // A blank address counts as none: '  ' trims to an empty, falsy string, so the demo source is
  // chosen.
  it.each([
    ['no server', undefined, MockRepository],
    ['a blank server address', '  ', MockRepository],
    ['a server', 'https://api.zestora.test', ApiRepository],
  ])('runs on the %s data source', (_case, apiUrl, kind) => {
    expect(defaultRepository({ apiUrl })).toBeInstanceOf(kind);
  });

  // The address ends in a slash, yet the requested URL must have a single slash before "api".
  it('asks the named server', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]'));
    try {
      await defaultRepository({ apiUrl: 'https://api.zestora.test/' }).branches();
      expect(fetch.mock.calls[0]?.[0]).toBe('https://api.zestora.test/api/branches');
    } finally {
      fetch.mockRestore();
    }
  });
});
