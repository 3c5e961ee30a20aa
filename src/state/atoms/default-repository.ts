import type { MenuCategoryJson } from '../../data/api/menu-schema';
import { MockRepository } from '../../data/mock-repository';
import type { AppRepository } from '../../data/repository';

export interface DataSourceSettings {
  /** The server's address; without one the app runs on the demo data. */
  readonly apiUrl?: string | undefined;
  /** Makes the data source on a server; builds that name no server leave it out. */
  readonly serverRepository?: ((baseUrl: string) => AppRepository) | undefined;
  /** A benchmark build's generated menu, in place of the demo menu. */
  readonly benchMenu?: (() => MenuCategoryJson[]) | undefined;
}

/** The server when the build names one, else the demo data source. */
export function defaultRepository({
  apiUrl,
  serverRepository,
  benchMenu,
}: DataSourceSettings): AppRepository {
  const baseUrl = apiUrl?.trim();
  if (baseUrl && serverRepository) return serverRepository(baseUrl);
  return new MockRepository(benchMenu ? { menuJson: benchMenu } : {});
}
