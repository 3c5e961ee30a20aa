import autocannon from 'autocannon';
import Fastify from 'fastify';

// The floor a route is measured against: a bare Fastify on the same machine answering the same
// bytes, so a figure says what the server's own work costs rather than what loopback allows.

export interface BareServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Answers every GET and POST, on any path, with `bytes` as `contentType`. */
export async function startBareFastify(
  bytes: Buffer | string,
  contentType: string,
  status = 200,
): Promise<BareServer> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  const body = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes);
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: (_request, reply) => reply.status(status).type(contentType).send(body),
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

export interface MeasureOptions {
  readonly connections: number;
  readonly seconds: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RequestOptions extends MeasureOptions {
  readonly method?: 'GET' | 'POST';
  readonly body?: string;
}

export interface Measured {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  /** Answers other than 2xx, and requests that got none. */
  readonly failed: number;
}

/**
 * One client thread tops out near a bare Fastify's rate, so the floor would be the client's:
 * threads share the connections evenly when they can.
 */
function clientThreads(connections: number): number {
  return [5, 4, 3, 2].find((threads) => connections % threads === 0) ?? 1;
}

/** Keeps `connections` requests to `url` in flight for `seconds`. */
export async function measureRequests(url: string, options: RequestOptions): Promise<Measured> {
  const result = await autocannon({
    url,
    connections: options.connections,
    duration: options.seconds,
    method: options.method ?? 'GET',
    headers: { ...options.headers },
    body: options.body,
    workers: clientThreads(options.connections),
  });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

export function measureGet(url: string, options: MeasureOptions): Promise<Measured> {
  return measureRequests(url, { ...options, method: 'GET' });
}
