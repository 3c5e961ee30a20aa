import type { SessionTokenStore } from '../../data/api/session-tokens';
import { ApiRepository } from '../../data/api-client';
import { generatedMenu } from '../../data/generated-menu';
import { MockRepository } from '../../data/mock-repository';
import type { AppRepository } from '../../data/repository';

export interface DataSourceSettings {
  /** The server's address; without one the app runs on the demo data. */
  readonly apiUrl?: string | undefined;
  /** Where a phone keeps its session token; browsers keep none. */
  readonly tokens?: SessionTokenStore | undefined;
  /** A benchmark build's generated menu of this many dishes, in place of the demo menu. */
  readonly benchMenuDishes?: number;
}

/** The server when the build names one, else the demo data source. */
export function defaultRepository({
  apiUrl,
  tokens,
  benchMenuDishes = 0,
}: DataSourceSettings): AppRepository {
  const baseUrl = apiUrl?.trim();
  if (baseUrl) return new ApiRepository({ baseUrl, ...(tokens ? { tokens } : {}) });
  return new MockRepository(
    benchMenuDishes > 0 ? { menuJson: () => generatedMenu(benchMenuDishes) } : {},
  );
}
