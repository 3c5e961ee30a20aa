import autocannon from 'autocannon';

export interface GetOptions {
  readonly connections: number;
  readonly seconds: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface GetFigures {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  /** Answers outside 2xx (a 304 counts here too) and failed connections. */
  readonly non2xx: number;
  readonly errors: number;
}

/** Repeats one GET over keep-alive connections for a while: mean requests a second and p99. */
export async function measureGet(url: string, options: GetOptions): Promise<GetFigures> {
  const result = await autocannon({
    url,
    connections: options.connections,
    duration: options.seconds,
    headers: { ...options.headers },
  });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}
