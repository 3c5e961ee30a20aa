import type { QueryClient } from '@tanstack/query-core';

import type { Address } from '../data/models/address';
import type { AppRepository } from '../data/repository';
import { queryKeys, invalidateQuery } from './atoms/store';

/**
 * Takes the address off the saved lists at once, deletes it, then loads the lists again. A load
 * already on its way is dropped first, so it cannot bring the address back; a failed deletion
 * puts it back and passes the failure on.
 */
export async function removeAddress(
  queryClient: QueryClient,
  repository: AppRepository,
  id: string,
): Promise<void> {
  await queryClient.cancelQueries({ queryKey: queryKeys.addresses });
  queryClient.setQueriesData<readonly Address[]>({ queryKey: queryKeys.addresses }, (list) =>
    list?.filter((address) => address.id !== id),
  );
  try {
    await repository.deleteAddress(id);
  } finally {
    await invalidateQuery(queryClient, queryKeys.addresses);
  }
}
