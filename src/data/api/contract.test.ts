/*
 * Checks the rules that the contract table must keep but its types do not enforce, then the two
 * helpers that work with it: `pathOf`, which writes a request's path and query, and `refusalOf`,
 * which reads an error body. The table tests loop over the entries, so a new operation is covered
 * without a new case.
 */
import {
  apiContract,
  bearerTransport,
  pathOf,
  refusalOf,
  repositoryOperations,
  sessionCookieName,
  sessionTransportHeader,
} from './contract';

describe('apiContract', () => {
  const operations = Object.entries(apiContract);

  it('gives every operation its own method and path under /api/', () => {
    // The method is part of the compared text because operations may share a path: GET, POST and
    // DELETE all use `/api/session`.
    const routes = operations.map(([, { method, path }]) => `${method} ${path}`);
    expect(new Set(routes).size).toBe(routes.length);
    for (const [, { path }] of operations) expect(path).toMatch(/^\/api\//);
  });

  it('names a success status first and lists each status once', () => {
    for (const [, { statuses }] of operations) {
      expect(statuses[0]).toBeLessThan(300);
      // With the first status below 300 and the rest from 400 up, an operation has exactly one
      // success status.
      expect(statuses.slice(1).every((status) => status >= 400)).toBe(true);
      expect(new Set(statuses).size).toBe(statuses.length);
    }
  });

  it('maps each repository operation to operations that exist, each used once', () => {
    const used = Object.values(repositoryOperations).flat();
    // Comparing sorted lists rather than sets catches both mistakes: an operation left out makes
    // the first list shorter, one used twice makes it longer.
    expect([...used].sort()).toStrictEqual(Object.keys(apiContract).sort());
  });
});

describe('pathOf', () => {
  it('fills the parameters in, encoded as one segment each', () => {
    expect(pathOf('orders', {})).toBe('/api/orders');
    expect(pathOf('cancelOrder', { id: 'order-1' })).toBe('/api/orders/order-1/cancel');
    // The encoded slash keeps the id within its segment; left as it is, `../me` could resolve to
    // `/api/me`, the path that deletes the account.
    expect(pathOf('order', { id: '../me' })).toBe('/api/orders/..%2Fme');
    expect(pathOf('addFavorite', { dishId: 'a b?' })).toBe('/api/favorites/a%20b%3F');
  });

  // The query follows form encoding, where a space becomes `+`, unlike the `%20` of a path
  // segment. A field that is undefined is skipped, not written as the text "undefined".
  it.each([
    [{}, '/api/orders'],
    [{ limit: 20 }, '/api/orders?limit=20'],
    [{ limit: 5, before: 'order-41' }, '/api/orders?limit=5&before=order-41'],
    [{ limit: undefined, before: 'order-41' }, '/api/orders?before=order-41'],
    // A cursor cannot add fields of its own or leave the query string.
    [{ before: 'order-1&limit=50#x' }, '/api/orders?before=order-1%26limit%3D50%23x'],
    [{ before: 'a b/ü' }, '/api/orders?before=a+b%2F%C3%BC'],
  ])('adds the query %j as its own fields', (query, path) => {
    expect(pathOf('orders', {}, query)).toBe(path);
  });

  it('refuses a missing parameter', () => {
    // The cast gets an empty object past the compiler, which would demand `id`, so that the check
    // at run time is reached.
    expect(() => pathOf('order', {} as { id: string })).toThrow('order: no value for :id');
  });
});

describe('refusalOf', () => {
  const signIn = { code: 'sign_in_first', message: 'Please log in to continue' };
  const line = { line: 2, dish: 'Margherita', group: 'Toppings', min: 1, max: 3 };
  it.each([
    [signIn, signIn],
    [
      { ...signIn, values: line },
      { ...signIn, values: line },
    ],
    // A code a newer server added is still a refusal; the app shows its generic text for it.
    [
      { code: 'table_full', message: 'No table' },
      { code: 'table_full', message: 'No table' },
    ],
    // Values that do not fit are dropped, the refusal kept.
    [{ ...signIn, values: { line: 'two' } }, signIn],
    [{ message: 'Please log in to continue' }, undefined],
    [{ code: 'sign_in_first', message: 3 }, undefined],
    ['Please log in', undefined],
    [null, undefined],
  ])('reads %j as %j', (body, refusal) => {
    // Code and message must both be strings, or the whole body is no refusal.
    expect(refusalOf(body)).toEqual(refusal);
  });
});

describe('session transport names', () => {
  // Node hands request headers over lower-cased; a cookie name must be a plain token.
  it('match what arrives at the server', () => {
    expect(sessionTransportHeader).toBe(sessionTransportHeader.toLowerCase());
    expect(bearerTransport).toBe(bearerTransport.toLowerCase());
    expect(sessionCookieName).toMatch(/^[\w-]+$/);
  });
});
