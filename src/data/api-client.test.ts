import { BadAnswerError, NetworkError } from './api/api-failures';
import {
  readAddress,
  readBranch,
  readMenuCategory,
  readRestaurantSettings,
} from './api/read-records';
import type { SessionTokenStore } from './api/session-tokens';
import { ApiRepository, requestTimeoutMs } from './api-client';
import { mockAddress, mockBranches, mockMenu, mockSettings } from './mock-data';
import { MockRepository } from './mock-repository';
import { Address } from './models/address';
import type { JsonObject } from './models/json';
import { without } from './models/json-fixtures';
import { orderFromJson, orderToJson } from './models/order-json';
import { orderRequestJson } from './models/order-request';
import { pickupRequest } from './models/order-request-fixtures';
import { UserProfile } from './models/user-profile';
import {
  ApiException,
  OrderNotFoundError,
  SignInRequiredError,
  type AppRepository,
} from './repository';
import { withDemoCustomer } from './testing/demo-customer';

/**
 * Has no trailing slash, so that `baseUrl + path` gives the exact URL a request should have.
 */
const baseUrl = 'https://api.zestora.test';

/** An answer as a server would send it; `undefined` sends no body. */
function answer(status: number, body?: unknown): Response {
  // A null body matters for the 204 answers: the Response constructor throws when such a status is
  // given a body, even an empty string.
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
  });
}

/**
 * The argument tuple is typed so that `mock.calls[i]` destructures into a URL and its init without
 * casts.
 */
type Stub = jest.Mock<Promise<Response>, [string, RequestInit]>;

/**
 * With `tokens` left out, the repository works with cookie credentials; with a store, it sends a
 * bearer token instead. The returned stub records each request for the assertions.
 */
function repositoryWith(
  reply: (url: string, init: RequestInit) => Response | Promise<Response>,
  tokens?: SessionTokenStore,
): { repository: ApiRepository; fetch: Stub } {
  // The async wrapper lets a reply be a plain Response, a promise or a throw: each reaches the
  // repository as a promise, as with the real fetch.
  const fetch: Stub = jest.fn(async (url: string, init: RequestInit) => reply(url, init));
  // The base URL is given a trailing slash on purpose: the request tests expect `/api/menu`
  // straight after the host, so a doubled slash would fail them.
  const repository = new ApiRepository({
    baseUrl: `${baseUrl}/`,
    fetch: fetch as unknown as typeof globalThis.fetch,
    ...(tokens ? { tokens } : {}),
  });
  return { repository, fetch };
}

/**
 * A token store held in a closure, where null means that no token is kept. The methods are mocks,
 * so a test can also check that nothing was written.
 */
function memoryTokens(initial: string | null = null) {
  let token = initial;
  return {
    // A getter, so that a test reads the current value after a sign-in or log-out; a plain
    // property would stay at `initial`.
    get token() {
      return token;
    },
    read: jest.fn(async () => token),
    write: jest.fn(async (next: string) => {
      token = next;
    }),
    clear: jest.fn(async () => {
      token = null;
    }),
  };
}

const customer = { email: 'ana@example.com', name: 'Ana Ruiz' };
const address = readAddress({ ...mockAddress(), id: 'addr-4' });

/** A real order the demo builds, as its JSON. */
async function demoOrderJson(): Promise<JsonObject> {
  // The fake clock must be in place before the order is placed, so that timers started by the demo
  // can be run at once instead of waited for.
  jest.useFakeTimers();
  try {
    const demo = withDemoCustomer(new MockRepository({ latencyMs: 0 }));
    // Not awaited yet: the timers have to run first, or an order waiting on one would never
    // settle.
    const placed = demo.placeOrder(pickupRequest());
    await jest.runAllTimersAsync();
    return orderToJson(await placed) as unknown as JsonObject;
  } finally {
    // In `finally` so that a failed order does not leave the fake clock on for the tests that
    // follow.
    jest.useRealTimers();
  }
}

describe('ApiRepository requests', () => {
  const cases: readonly {
    readonly name: string;
    readonly call: (repository: AppRepository) => Promise<unknown>;
    readonly method: string;
    readonly path: string;
    readonly body?: unknown;
    readonly reply: Response;
  }[] = [
    {
      name: 'menu',
      call: (r) => r.menu(),
      method: 'GET',
      path: '/api/menu',
      reply: answer(200, []),
    },
    {
      name: 'branches',
      call: (r) => r.branches(),
      method: 'GET',
      path: '/api/branches',
      reply: answer(200, []),
    },
    {
      name: 'settings',
      call: (r) => r.settings(),
      method: 'GET',
      path: '/api/settings',
      reply: answer(200, mockSettings()),
    },
    {
      name: 'login',
      call: (r) => r.login('ana@example.com', 'secret 123'),
      method: 'POST',
      path: '/api/session',
      body: { email: 'ana@example.com', password: 'secret 123' },
      reply: answer(200, { user: customer }),
    },
    {
      name: 'register',
      call: (r) => r.register('ana@example.com', 'secret 123', 'Ana Ruiz'),
      method: 'POST',
      path: '/api/account',
      body: { email: 'ana@example.com', password: 'secret 123', name: 'Ana Ruiz' },
      reply: answer(201, { user: customer }),
    },
    {
      name: 'restoreSession',
      call: (r) => r.restoreSession(),
      method: 'GET',
      path: '/api/session',
      reply: answer(200, { user: null }),
    },
    {
      name: 'logout',
      call: (r) => r.logout(),
      method: 'DELETE',
      path: '/api/session',
      reply: answer(204),
    },
    {
      name: 'forgotPassword',
      call: (r) => r.forgotPassword('ana@example.com'),
      method: 'POST',
      path: '/api/password-reset',
      body: { email: 'ana@example.com' },
      reply: answer(204),
    },
    {
      name: 'confirmPasswordReset',
      call: (r) => r.confirmPasswordReset('482913', 'new secret 1'),
      method: 'POST',
      path: '/api/password-reset/confirm',
      body: { code: '482913', newPassword: 'new secret 1' },
      reply: answer(204),
    },
    {
      name: 'addresses',
      call: (r) => r.addresses(),
      method: 'GET',
      path: '/api/addresses',
      reply: answer(200, []),
    },
    {
      name: 'saveAddress (new)',
      call: (r) => r.saveAddress(address, true),
      method: 'POST',
      path: '/api/addresses',
      body: Address.toJson(address),
      reply: answer(201, Address.toWireJson(address)),
    },
    {
      name: 'saveAddress (existing)',
      call: (r) => r.saveAddress(address, false),
      method: 'PUT',
      path: '/api/addresses/addr-4',
      body: Address.toJson(address),
      reply: answer(200, Address.toWireJson(address)),
    },
    {
      name: 'deleteAddress',
      call: (r) => r.deleteAddress('addr-4'),
      method: 'DELETE',
      path: '/api/addresses/addr-4',
      reply: answer(204),
    },
    {
      name: 'favoriteIds',
      call: (r) => r.favoriteIds(),
      method: 'GET',
      path: '/api/favorites',
      reply: answer(200, { dishIds: [] }),
    },
    {
      name: 'setFavorite (on)',
      // On and off share one path and differ in the method alone, PUT or DELETE, with no body
      // either way.
      call: (r) => r.setFavorite('smash', true),
      method: 'PUT',
      path: '/api/favorites/smash',
      reply: answer(204),
    },
    {
      name: 'setFavorite (off)',
      call: (r) => r.setFavorite('smash', false),
      method: 'DELETE',
      path: '/api/favorites/smash',
      reply: answer(204),
    },
    {
      name: 'validateCoupon',
      call: (r) => r.validateCoupon(' welcome10 ', 3800),
      method: 'POST',
      path: '/api/coupons/check',
      body: { code: ' welcome10 ', subtotalMinor: 3800 },
      reply: answer(200, { valid: true, discountMinor: 380, code: null, message: null }),
    },
    {
      name: 'payForOrder',
      // The slash in the id checks the escaping. Sent raw, `order/7` would add a path segment and
      // address a different resource; escaped, it stays one segment, `order%2F7`.
      call: (r) => r.payForOrder('order/7'),
      method: 'POST',
      path: '/api/orders/order%2F7/payment',
      reply: answer(200, { paid: true }),
    },
    {
      name: 'orders',
      call: (r) => r.orders(),
      method: 'GET',
      path: '/api/orders?limit=20',
      reply: answer(200, []),
    },
    {
      name: 'orders after a cursor',
      call: (r) => r.orders({ limit: 5, before: 'order/7&limit=50' }),
      method: 'GET',
      path: '/api/orders?limit=5&before=order%2F7%26limit%3D50',
      reply: answer(200, []),
    },
    {
      name: 'exportMyData',
      call: (r) => r.exportMyData(),
      method: 'GET',
      path: '/api/me/export',
      reply: answer(200, { user: customer, addresses: [], orders: 0 }),
    },
    {
      name: 'deleteMyAccount',
      call: (r) => r.deleteMyAccount(),
      method: 'DELETE',
      path: '/api/me',
      reply: answer(204),
    },
  ];

  it.each(cases)('$name sends $method $path', async ({ call, method, path, body, reply }) => {
    const { repository, fetch } = repositoryWith(() => reply);
    await call(repository);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(baseUrl + path);
    expect(init.method).toBe(method);
    expect(init.credentials).toBe('include');
    const headers = init.headers as Record<string, string>;
    expect(headers.authorization).toBeUndefined();
    if (method === 'GET') {
      expect(init.body).toBeUndefined();
      expect(headers['content-type']).toBeUndefined();
    } else {
      // A change the cookie carries must be JSON, also when the operation takes no body.
      expect(JSON.parse(init.body as string)).toStrictEqual(body ?? {});
      expect(headers['content-type']).toBe('application/json');
    }
  });

  it('asks for the reset mail in the language given, and leaves the choice to the browser without one', async () => {
    const { repository, fetch } = repositoryWith(() => answer(204));
    await repository.forgotPassword('ana@example.com', 'ar');
    await repository.forgotPassword('ana@example.com');
    const sent = fetch.mock.calls.map(([, init]) => init.headers as Record<string, string>);
    expect(sent[0]!['accept-language']).toBe('ar');
    expect(sent[1]).not.toHaveProperty('accept-language');
  });

  it('sends an order as its request map without the cart lines themselves', async () => {
    const orderJson = await demoOrderJson();
    // The answer has to be a complete order, because `placeOrder` parses it before resolving.
    const { repository, fetch } = repositoryWith(() => answer(201, orderJson));
    const request = pickupRequest();
    await repository.placeOrder(request);
    const [url, init] = fetch.mock.calls[0]!;
    expect([url, init.method]).toStrictEqual([`${baseUrl}/api/orders`, 'POST']);
    const sent = JSON.parse(init.body as string) as JsonObject;
    // The expected map makes the same trip through JSON as the sent one, so members that are
    // undefined disappear from both sides.
    expect(sent).toStrictEqual(JSON.parse(JSON.stringify(orderRequestJson(request))));
    // Checked separately, since the comparison above would still pass if `orderRequestJson` itself
    // began to include the lines.
    expect(sent).not.toHaveProperty('resolvedItems');
  });

  it.each<{ name: string; send: (repository: AppRepository, key?: string) => Promise<unknown> }>([
    {
      name: 'placeOrder',
      send: (r, key) => r.placeOrder(pickupRequest(), { idempotencyKey: key }),
    },
    { name: 'payForOrder', send: (r, key) => r.payForOrder('order-7', { idempotencyKey: key }) },
  ])("$name sends the attempt's key, and no key header without one", async ({ send }) => {
    const orderJson = await demoOrderJson();
    const { repository, fetch } = repositoryWith((url) =>
      answer(201, url.endsWith('/payment') ? { paid: true } : orderJson),
    );
    await send(repository, 'attempt-1_a');
    await send(repository);
    const sent = fetch.mock.calls.map(([, init]) => init.headers as Record<string, string>);
    expect(sent[0]!['idempotency-key']).toBe('attempt-1_a');
    expect(sent[1]).not.toHaveProperty('idempotency-key');
  });
});

describe('ApiRepository answers', () => {
  it('reads each record with its own parser', async () => {
    const orderJson = await demoOrderJson();
    const replies: Record<string, unknown> = {
      '/api/menu': mockMenu(),
      '/api/branches': mockBranches(),
      '/api/settings': mockSettings(),
      '/api/addresses': [Address.toWireJson(address)],
      '/api/favorites': { dishIds: ['smash', 'kunafa'] },
      '/api/orders?limit=20': [orderJson],
      '/api/orders/mock-order-1': orderJson,
      '/api/orders/mock-order-1/cancel': { ...orderJson, status: 'cancelled' },
      '/api/coupons/check': {
        valid: false,
        discountMinor: 0,
        code: 'coupon_unknown',
        message: 'Unknown coupon code',
      },
      '/api/session': { user: customer },
    };
    const { repository } = repositoryWith((url) => answer(200, replies[url.slice(baseUrl.length)]));

    expect(await repository.menu()).toStrictEqual(mockMenu().map(readMenuCategory));
    expect(await repository.branches()).toStrictEqual(mockBranches().map(readBranch));
    expect(await repository.settings()).toStrictEqual(readRestaurantSettings(mockSettings()));
    expect(await repository.addresses()).toStrictEqual([address]);
    expect([...(await repository.favoriteIds())]).toStrictEqual(['smash', 'kunafa']);
    const order = orderFromJson(orderJson);
    expect(await repository.orders()).toStrictEqual({ orders: [order], nextCursor: undefined });
    expect(await repository.order('mock-order-1')).toStrictEqual(order);
    expect((await repository.cancelOrder('mock-order-1')).status).toBe('cancelled');
    expect(await repository.validateCoupon('X', 100)).toStrictEqual({
      valid: false,
      discountMinor: 0,
      code: 'coupon_unknown',
      message: 'Unknown coupon code',
    });
    expect(await repository.restoreSession()).toStrictEqual(UserProfile.create(customer));
    expect(await repository.login('ana@example.com', 'secret 123')).toStrictEqual(
      UserProfile.create(customer),
    );
  });

  it('reads a valid coupon without a message, and a guest as nobody', async () => {
    const { repository } = repositoryWith((url) =>
      url.endsWith('/api/session')
        ? answer(200, { user: null })
        : answer(200, { valid: true, discountMinor: 380, code: null, message: null }),
    );
    expect(await repository.validateCoupon('WELCOME10', 3800)).toStrictEqual({
      valid: true,
      discountMinor: 380,
    });
    expect(await repository.restoreSession()).toBeUndefined();
  });

  describe('refusals', () => {
    const extras = { line: 2, dish: 'Margherita', group: 'Toppings', min: 1, max: 3 };
    it.each([
      ['a guest', 'orders', 401, 'sign_in_first', {}, {}, {}],
      ['a wrong password', 'login', 401, 'invalid_credentials', {}, {}, {}],
      [
        'too many attempts',
        'login',
        429,
        'too_many_attempts',
        {},
        { 'retry-after': '299' },
        { retryAfterSeconds: 299 },
      ],
      ['a taken e-mail', 'register', 409, 'email_taken', {}, {}, {}],
      ['a line with too many extras', 'placeOrder', 400, 'line_extras_count', extras, {}, {}],
      [
        'a busy database',
        'orders',
        503,
        'service_busy',
        {},
        { 'retry-after': '5' },
        { retryAfterSeconds: 5 },
      ],
      // A code a newer server added still arrives whole; screens show their generic text for it.
      ['a code this build does not know', 'orders', 400, 'table_full', {}, {}, {}],
    ] as const)(
      '%s answers an ApiException with its code, values and wait',
      async (_case, op, status, code, values, headers, wait) => {
        const message = `the English words for ${code}`;
        const body =
          Object.keys(values).length === 0 ? { code, message } : { code, message, values };
        const { repository } = repositoryWith(
          () =>
            new Response(JSON.stringify(body), {
              status,
              headers: { 'content-type': 'application/json', ...headers },
            }),
        );
        const calls: Record<typeof op, () => Promise<unknown>> = {
          orders: () => repository.orders(),
          login: () => repository.login('ana@example.com', 'secret 123'),
          register: () => repository.register('ana@example.com', 'secret 123', 'Ana'),
          placeOrder: () => repository.placeOrder(pickupRequest()),
        };
        const failure = calls[op]();
        await expect(failure).rejects.toBeInstanceOf(ApiException);
        await expect(failure).rejects.toMatchObject({
          code,
          message,
          values: Object.keys(values).length === 0 ? undefined : values,
          retryAfterSeconds: undefined,
          ...wait,
        });
      },
    );

    it('reads a Retry-After given as a date from the clock', async () => {
      jest.useFakeTimers({ now: new Date('2026-03-01T18:30:00.000Z') });
      try {
        const { repository } = repositoryWith(
          () =>
            new Response(JSON.stringify({ code: 'too_many_attempts', message: 'Wait' }), {
              status: 429,
              headers: { 'retry-after': 'Sun, 01 Mar 2026 18:34:30 GMT' },
            }),
        );
        await expect(repository.login('ana@example.com', 'secret 123')).rejects.toMatchObject({
          retryAfterSeconds: 270,
        });
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      ['order', (r: AppRepository) => r.order('order-9')],
      ['cancelOrder', (r: AppRepository) => r.cancelOrder('order-9')],
      ['payForOrder', (r: AppRepository) => r.payForOrder('order-9')],
    ])("%s of an order not the customer's fails as the demo does", async (_op, call) => {
      const { repository } = repositoryWith(() =>
        answer(404, { code: 'order_not_found', message: 'Order not found' }),
      );
      const failure = call(repository);
      await expect(failure).rejects.toBeInstanceOf(OrderNotFoundError);
      await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    });

    it('an order asked for without a session asks the customer to sign in', async () => {
      const { repository } = repositoryWith(() =>
        answer(401, { code: 'sign_in_first', message: 'Please log in to continue' }),
      );
      await expect(repository.order('order-9')).rejects.toBeInstanceOf(SignInRequiredError);
    });

    it('restores nobody when the server answers the session with a 401', async () => {
      const tokens = memoryTokens('token-1');
      const { repository } = repositoryWith(
        () => answer(401, { code: 'sign_in_first', message: 'Please log in to continue' }),
        tokens,
      );
      expect(await repository.restoreSession()).toBeUndefined();
      expect(tokens.token).toBeNull();
    });

    it("keeps the server's refusal for a 404 of anything else", async () => {
      const { repository } = repositoryWith(() =>
        answer(404, { code: 'address_not_found', message: 'Address not found' }),
      );
      await expect(repository.saveAddress(address, false)).rejects.toMatchObject({
        name: 'ApiException',
        code: 'address_not_found',
        message: 'Address not found',
      });
    });

    it.each([
      ['no body', answer(500)],
      ['a page of HTML', new Response('<h1>Bad gateway</h1>', { status: 502 })],
      ['a message that is not text', answer(500, { code: 'internal_error', message: 42 })],
      ['a message without a code', answer(503, { message: 'The service is busy' })],
      ['an empty code', answer(503, { code: '', message: 'The service is busy' })],
    ])('a failure with %s is no refusal', async (_case, reply) => {
      const { repository } = repositoryWith(() => reply);
      const failure = repository.menu();
      await expect(failure).rejects.toBeInstanceOf(BadAnswerError);
      await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    });
  });

  describe('malformed answers fail whole, naming what is wrong', () => {
    const category = mockMenu()[0]!;
    // Each pattern names the place that broke, such as `dishIds[0]` for the first id. One bad
    // element fails the whole answer; nothing is skipped or filled in.
    it.each([
      ['menu', 'a category without its id', () => [without(category, 'id')], /MenuCategory\.id/],
      ['menu', 'an object for the list', () => ({ categories: [] }), /expected a list/],
      ['menu', 'a list of texts', () => ['burgers'], /expected an object/],
      ['settings', 'a list for the object', () => [], /expected an object/],
      ['favoriteIds', 'ids that are not text', () => ({ dishIds: [1] }), /dishIds\[0\]/],
      ['validateCoupon', 'no verdict', () => ({ discountMinor: 0 }), /CouponPreview\.valid/],
      ['login', 'no user', () => ({ token: 'x' }), /Session\.user/],
    ] as const)('%s with %s', async (op, _case, body, problem) => {
      // The status is 200, so the failure can come only from the shape of the body.
      const { repository } = repositoryWith(() => answer(200, body()));
      const calls: Record<typeof op, () => Promise<unknown>> = {
        menu: () => repository.menu(),
        settings: () => repository.settings(),
        favoriteIds: () => repository.favoriteIds(),
        validateCoupon: () => repository.validateCoupon('X', 1),
        login: () => repository.login('ana@example.com', 'secret 123'),
      };
      const failure = calls[op]();
      await expect(failure).rejects.toBeInstanceOf(BadAnswerError);
      await expect(failure).rejects.toThrow(problem);
    });

    // Being one minor unit off is enough: the parser checks the total against the order's other
    // amounts and names the field that disagrees.
    it('an order whose total does not add up', async () => {
      const orderJson = await demoOrderJson();
      const { repository } = repositoryWith(() =>
        answer(200, { ...orderJson, totalMinor: (orderJson.totalMinor as number) + 1 }),
      );
      await expect(repository.order('mock-order-1')).rejects.toThrow(/Order\.totalMinor/);
    });

    it('an answer that is not JSON', async () => {
      // JSON cut off midway under a 200, as when a connection breaks; a success status does not
      // excuse the body from being parsed.
      const { repository } = repositoryWith(() => new Response('{"user":', { status: 200 }));
      await expect(repository.restoreSession()).rejects.toThrow(/not JSON/);
    });
  });
});

describe('ApiRepository pages of orders', () => {
  /** `count` copies of one order, numbered down from `count` as a newest-first page. */
  function orderPage(json: JsonObject, count: number): JsonObject[] {
    return Array.from({ length: count }, (_, at) => ({
      ...json,
      id: `order-${count - at}`,
      number: count - at,
    }));
  }

  it.each([
    { asked: 3, answered: 3, nextCursor: 'order-1' },
    { asked: 3, answered: 2, nextCursor: undefined },
    { asked: 3, answered: 0, nextCursor: undefined },
    { asked: undefined, answered: 20, nextCursor: 'order-1' },
    { asked: undefined, answered: 19, nextCursor: undefined },
  ])(
    'asked for $asked and answered $answered, goes on after $nextCursor',
    async ({ asked, answered, nextCursor }) => {
      const orderJson = await demoOrderJson();
      const { repository } = repositoryWith(() => answer(200, orderPage(orderJson, answered)));
      const page = await repository.orders(asked === undefined ? {} : { limit: asked });
      expect(page.orders.map((order) => order.number)).toEqual(
        Array.from({ length: answered }, (_, at) => answered - at),
      );
      expect(page.nextCursor).toBe(nextCursor);
    },
  );

  it.each([0, 51, 1.5])('sends nothing for a page of %p orders', async (limit) => {
    const { repository, fetch } = repositoryWith(() => answer(200, []));
    await expect(repository.orders({ limit })).rejects.toBeInstanceOf(RangeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails a page that is not a list of orders as an answer that does not fit', async () => {
    const { repository } = repositoryWith(() => answer(200, { orders: [] }));
    await expect(repository.orders()).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe('ApiRepository without an answer', () => {
  /** A server that never answers: the request waits until its signal aborts. */
  function silentServer(_url: string, init: RequestInit): Promise<Response> {
    return new Promise((_resolve, reject) => {
      // A signal that is already aborted fires no further event, so without this check the promise
      // would stay pending. Listening afterwards does no harm, as a promise settles once.
      if (init.signal!.aborted) reject(init.signal!.reason);
      init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
    });
  }

  // The tests here switch to fake timers without restoring them, so this does it even when one
  // fails.
  afterEach(() => jest.useRealTimers());

  it('gives up after 15 seconds with a failure shown generically', async () => {
    // Must come before the request, or its timeout would be set on the real clock and advancing
    // the fake one would do nothing.
    jest.useFakeTimers();
    const { repository } = repositoryWith(silentServer);
    const failure = repository.menu();
    const settled = jest.fn();
    // Watches for either outcome, and also handles the rejection, which would otherwise go
    // unhandled while the clock moves on.
    failure.then(settled, settled);

    // Stops one millisecond short and then takes the last one, pinning the limit from both sides.
    // The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toStrictEqual(new NetworkError('menu', 'timeout'));
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  it('leaves no timer behind once answered', async () => {
    jest.useFakeTimers();
    const { repository } = repositoryWith(() => answer(200, []));
    await repository.menu();
    // The timeout must be cleared on success too; left pending, it would outlive each answered
    // request.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("drops the request when the caller gives up, failing with the caller's reason", async () => {
    const { repository, fetch } = repositoryWith(silentServer);
    const caller = new AbortController();
    const failure = repository.orders({}, caller.signal);
    await Promise.resolve();
    const reason = new DOMException('The screen closed', 'AbortError');
    caller.abort(reason);
    await expect(failure).rejects.toBe(reason);
    expect(fetch.mock.calls[0]![1].signal!.aborted).toBe(true);
  });

  it('does not ask when the caller has already given up', async () => {
    const { repository, fetch } = repositoryWith(silentServer);
    const caller = new AbortController();
    caller.abort();
    // `abort()` without an argument makes its own reason, so the expected value is read from the
    // signal.
    await expect(repository.order('order-1', caller.signal)).rejects.toBe(caller.signal.reason);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports a server that cannot be reached as a failure shown generically', async () => {
    // The real fetch also rejects with a TypeError when no connection can be made. The failure
    // names the operation and the kind of trouble instead of that text.
    const { repository } = repositoryWith(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(repository.branches()).rejects.toStrictEqual(
      new NetworkError('branches', 'unreachable'),
    );
  });
});

describe('ApiRepository on a phone (bearer token)', () => {
  it('asks for the token at sign-in, keeps it, and sends it from then on', async () => {
    const tokens = memoryTokens();
    const { repository, fetch } = repositoryWith(
      (url) =>
        url.endsWith('/api/session')
          ? answer(200, { user: customer, token: 'tok-1' })
          : answer(200, []),
      tokens,
    );
    await repository.login('ana@example.com', 'secret 123');
    expect(tokens.token).toBe('tok-1');
    await repository.orders();

    // Calls are recorded in order, so the first is the sign-in and the second the request for
    // orders.
    const [login, orders] = fetch.mock.calls.map(([, init]) => init);
    // The header asks the server to put the token in its answer. No authorization goes along yet,
    // as the store is still empty.
    expect(login!.headers).toMatchObject({ 'x-session-transport': 'bearer' });
    expect(login!.headers).not.toHaveProperty('authorization');
    expect(orders!.headers).toMatchObject({ authorization: 'Bearer tok-1' });
    // With a token store cookies are left out of both requests, so the token alone identifies the
    // customer.
    for (const init of [login, orders]) expect(init!.credentials).toBe('omit');
  });

  it.each([
    ['logout', (r: AppRepository) => r.logout()],
    ['deleteMyAccount', (r: AppRepository) => r.deleteMyAccount()],
  ])('forgets the token after %s', async (_op, call) => {
    const tokens = memoryTokens('tok-1');
    const { repository, fetch } = repositoryWith(() => answer(204), tokens);
    await call(repository);
    // The request must still carry the token, so the store may be cleared only after it has been
    // read for the header.
    expect(fetch.mock.calls[0]![1].headers).toMatchObject({ authorization: 'Bearer tok-1' });
    expect(tokens.token).toBeNull();
  });

  // Fixes the order inside `logout`: the server answers first, then the token is cleared. Clearing
  // first would sign the customer out here although the request never got through.
  it('keeps the token when the log-out fails, so the customer stays signed in', async () => {
    const tokens = memoryTokens('tok-1');
    const { repository } = repositoryWith(() => Promise.reject(new TypeError('offline')), tokens);
    await expect(repository.logout()).rejects.toBeInstanceOf(NetworkError);
    expect(tokens.token).toBe('tok-1');
  });

  // The stub would name a customer if asked, so getting undefined shows that the missing token
  // alone settled the matter.
  it('restores nobody without asking when no token is kept', async () => {
    const { repository, fetch } = repositoryWith(
      () => answer(200, { user: customer }),
      memoryTokens(),
    );
    expect(await repository.restoreSession()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  // The last column is the token left in the store. A null user under status 200 means the token
  // no longer works, so it is cleared; a known one stays.
  it.each([
    ['known', { user: customer }, UserProfile.create(customer), 'tok-1'],
    ['expired or revoked', { user: null }, undefined, null],
  ])('restores a %s token', async (_case, body, user, kept) => {
    const tokens = memoryTokens('tok-1');
    const { repository } = repositoryWith(() => answer(200, body), tokens);
    expect(await repository.restoreSession()).toStrictEqual(user);
    expect(tokens.token).toBe(kept);
  });

  // The same answer is accepted in the request table, where no store is given. With a store the
  // token is required, and a valid user without it still fails the sign-in.
  it('fails a sign-in whose answer lacks the token asked for, keeping nothing', async () => {
    const tokens = memoryTokens();
    const { repository } = repositoryWith(() => answer(201, { user: customer }), tokens);
    await expect(repository.register('ana@example.com', 'secret 123', 'Ana')).rejects.toThrow(
      /session token/,
    );
    expect(tokens.write).not.toHaveBeenCalled();
  });
});
