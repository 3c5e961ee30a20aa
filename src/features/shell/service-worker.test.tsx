/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { apiContract, pathOf } from '@/data/api/contract';

// The worker is served as the plain file it is: it runs here as a browser runs it, on a `self`
// and a `caches` of the test's own, with the server played by `answer`.
const workerSource = readFileSync(join(__dirname, '../../../public/sw.js'), 'utf8');
/**
 * Shared by the worker's location and the requests, which makes them same-origin. Node's Request
 * also needs an absolute URL.
 */
const origin = 'https://shop.example';

type Handler = (event: unknown) => void;

/** The browser's caches in memory: each cache maps a URL to its kept answer. */
function memoryCaches(initial: Record<string, string[]> = {}) {
  // Entries given at the start stand for what an earlier worker left behind.
  const stores = new Map<string, Map<string, Response>>(
    Object.entries(initial).map(([name, urls]) => [
      name,
      new Map(urls.map((url) => [url, new Response('old')])),
    ]),
  );
  const urlOf = (request: Request | string) =>
    typeof request === 'string' ? request : request.url;
  // Opening creates a missing cache, as in the browser. A cache that was merely opened therefore
  // shows up in keptPaths with an empty list, and an expected {} means none was opened at all.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      put: async (request: Request, response: Response) => void store.set(urlOf(request), response),
      // A body can be read only once, so a copy is handed out and the kept answer stays readable
      // for the next match.
      match: async (request: Request | string) => store.get(urlOf(request))?.clone(),
      keys: async () => [...store.keys()],
      add: async () => undefined,
      addAll: async () => undefined,
    };
  };
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      // The options are required here: a match without a cacheName object rejects.
      match: async (request: Request, { cacheName }: { cacheName: string }) =>
        (await open(cacheName)).match(request),
    },
  };
}

/** What each cache holds, by path. */
const keptPaths = (stores: Map<string, Map<string, Response>>) =>
  Object.fromEntries(
    [...stores].map(([name, store]) => [
      name,
      [...store.keys()].map((url) => new URL(url).pathname),
    ]),
  );

/**
 * Runs the worker's source afresh with its own handlers, caches and network, so no test sees what
 * another kept.
 */
function startWorker(initialCaches?: Record<string, string[]>) {
  const handlers = new Map<string, Handler>();
  const caches = memoryCaches(initialCaches);
  // Both this and the headers are read at each fetch, so goOffline and answerWith affect the
  // requests that come after them.
  let online = true;
  let headers: Record<string, string> = { 'content-type': 'application/json' };
  const fetch = async (request: Request) => {
    // The browser's fetch also rejects with a TypeError when the network fails.
    if (!online) throw new TypeError('Failed to fetch');
    const response = new Response(JSON.stringify({ path: new URL(request.url).pathname }), {
      headers,
    });
    // An answer from the app's own origin, as the browser's fetch marks it.
    Object.defineProperty(response, 'type', { value: 'basic' });
    return response;
  };
  // The script sees just these names besides the language's own built-ins, so a worker that starts
  // using another browser global needs it added here. Its listeners are registered while it runs,
  // before get or activate looks them up.
  runInNewContext(workerSource, {
    self: {
      location: new URL(`${origin}/sw.js?keep=`),
      addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
      skipWaiting: async () => undefined,
    },
    caches: caches.api,
    fetch,
    URL,
    URLSearchParams,
    Response,
  });

  /** Asks as the page does; undefined when the worker leaves the request to the browser. */
  async function get(path: string, init: RequestInit = {}) {
    let answer: Promise<Response> | undefined;
    // The handler must call respondWith before it returns, as browsers require, because the answer
    // is read straight after.
    handlers.get('fetch')!({
      request: new Request(`${origin}${path}`, init),
      respondWith: (response: Promise<Response>) => (answer = response),
    });
    // A rejected answer becomes 'failed', which keeps it apart from undefined, a request the
    // worker never took.
    return answer?.then(
      async (response) => (await response.json()) as unknown,
      () => 'failed',
    );
  }

  async function activate() {
    // Already resolved, so an activation that never calls waitUntil does not hang the test.
    let done: Promise<unknown> = Promise.resolve();
    handlers.get('activate')!({ waitUntil: (work: Promise<unknown>) => (done = work) });
    await done;
  }

  return {
    get,
    activate,
    caches,
    goOffline: () => (online = false),
    // Replaces the whole set of headers, the JSON content type included.
    answerWith: (next: Record<string, string>) => (headers = next),
  };
}

describe("the service worker keeps only the server's answers that are the same for everyone", () => {
  it.each([apiContract.menu.path, apiContract.branches.path, apiContract.settings.path])(
    'answers %s offline with the last answer',
    async (path) => {
      const worker = startWorker();
      expect(await worker.get(path)).toEqual({ path });
      worker.goOffline();
      // The network now throws, so the same body can only come from the cache.
      expect(await worker.get(path)).toEqual({ path });
    },
  );

  it.each([
    apiContract.restoreSession.path,
    apiContract.orders.path,
    `${apiContract.orders.path}?limit=20`,
    pathOf('order', { id: 'ord-1' }),
    apiContract.addresses.path,
    apiContract.favoriteIds.path,
    apiContract.exportMyData.path,
    '/api/anything-added-later',
  ])('leaves %s to the browser and keeps nothing of it', async (path) => {
    const worker = startWorker();
    expect(await worker.get(path)).toBeUndefined();
    worker.goOffline();
    // Still undefined offline rather than 'failed': the worker does not take the request at all.
    expect(await worker.get(path)).toBeUndefined();
    expect(keptPaths(worker.caches.stores)).toEqual({});
  });

  // The first two cases vary the answer's headers, the third the request's, where the answer
  // itself forbids nothing.
  it.each([
    ['marked private', { 'cache-control': 'private, max-age=60' }, {}],
    ['marked no-store', { 'cache-control': 'no-store' }, {}],
    ['asked for with credentials', {}, { headers: { authorization: 'Bearer t0ken' } }],
  ])('never keeps a menu answer %s', async (_case, answerHeaders, request: RequestInit) => {
    const worker = startWorker();
    worker.answerWith(answerHeaders);
    await worker.get('/api/menu', request);
    expect(keptPaths(worker.caches.stores)).toEqual({});
  });

  it('keeps a public answer the server lets caches keep but asks them to check (no-cache)', async () => {
    const worker = startWorker();
    worker.answerWith({ 'cache-control': 'no-cache', etag: '"m1"' });
    await worker.get('/api/menu');
    // The cache's name is part of the expectation, so renaming it in the worker means changing it
    // here.
    expect(keptPaths(worker.caches.stores)).toEqual({ 'zestora-data-v2': ['/api/menu'] });
  });

  it('drops the data an earlier worker kept, customers’ own answers with it, on activation', async () => {
    // Caches are shared by a whole origin, so clean-up has to go by name: the old data cache goes,
    // while the files cache and another app's stay.
    const worker = startWorker({
      'zestora-data-v1': [`${origin}/api/session`, `${origin}/api/orders/ord-1`],
      'zestora-files-v1': [`${origin}/_expo/static/js/web/entry-1.js`],
      'other-app': [`${origin}/theirs`],
    });
    await worker.activate();
    expect(keptPaths(worker.caches.stores)).toEqual({
      'zestora-files-v1': ['/_expo/static/js/web/entry-1.js'],
      'other-app': ['/theirs'],
    });
  });
});
