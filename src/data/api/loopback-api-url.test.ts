/*
 * Runs `apiUrlForPage` over a table of API URL, page host and expected URL. The first rows swap
 * one loopback name for another, keeping port and path; the later ones expect the given string
 * back unchanged.
 */
import { apiUrlForPage } from './loopback-api-url';

describe('the API URL a page calls', () => {
  it.each([
    [
      'a page on 127.0.0.1, the API on localhost',
      'http://localhost:8787',
      '127.0.0.1',
      'http://127.0.0.1:8787',
    ],
    [
      'a page on localhost, the API on 127.0.0.1',
      'http://127.0.0.1:8787',
      'localhost',
      'http://localhost:8787',
    ],
    [
      'a page on [::1], the API on localhost',
      'http://localhost:8787',
      '[::1]',
      'http://[::1]:8787',
    ],
    [
      'a page on localhost, the API on [::1]',
      'http://[::1]:8787/',
      'localhost',
      'http://localhost:8787/',
    ],
    [
      'a path after the host kept',
      'http://localhost:8787/zestora',
      '127.0.0.1',
      'http://127.0.0.1:8787/zestora',
    ],
    ['a host name in capitals', 'http://LOCALHOST:8787', 'localhost', 'http://LOCALHOST:8787'],
    ['the same loopback name', 'http://localhost:8787', 'localhost', 'http://localhost:8787'],
    [
      'a page on a real host',
      'http://localhost:8787',
      'order.example.com',
      'http://localhost:8787',
    ],
    ['an API on a real host', 'https://api.example.com', 'localhost', 'https://api.example.com'],
    ['a page on the LAN', 'http://localhost:8787', '192.168.1.20', 'http://localhost:8787'],
    ['no page (a phone)', 'http://localhost:8787', undefined, 'http://localhost:8787'],
    ['an API URL that is not a URL', 'localhost:8787', '127.0.0.1', 'localhost:8787'],
  ])('%s', (_case, apiUrl, pageHostname, expected) => {
    expect(apiUrlForPage(apiUrl, pageHostname)).toBe(expected);
  });
});
