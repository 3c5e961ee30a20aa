/**
 * Where a phone keeps its session token between runs. Browsers have none: their session lives in
 * an HttpOnly cookie that no script reads.
 */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}
