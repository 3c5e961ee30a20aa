// The few parts of autocannon's programmatic interface the load runs use.
declare module 'autocannon' {
  interface Client {
    setHeaders(headers: Record<string, string>): void;
  }
  interface Request {
    method: string;
    path: string;
    body?: string;
    onResponse?: (
      status: number,
      body: string,
      context: Record<string, unknown>,
      headers: Record<string, string | string[]>,
    ) => void;
  }
  interface Options {
    url: string;
    connections: number;
    /** Requests to make; without it the run lasts `duration` seconds. */
    amount?: number;
    duration?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** Requests a second over all connections; as fast as answered without it. */
    overallRate?: number;
    requests?: Request[];
    setupClient?: (client: Client) => void;
    /** Worker threads sharing the connections; no per-request callbacks then. */
    workers?: number;
  }
  interface Histogram {
    average: number;
    p99: number;
  }
  export interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    mismatches: number;
  }
  // Can be awaited for the result like a promise, while `stop` ends the run early; a plain promise
  // type would hide that method.
  interface Instance extends PromiseLike<Result> {
    stop(): void;
  }
  function autocannon(options: Options): Instance;
  export default autocannon;
}
