import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { refreshQuery } from '@/state/atoms/store';

export interface QueryRefresh {
  /** True from the pull until the new answer (or failure) has arrived. */
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/** A pull to refresh of the watched atoms of `key`. */
export function useQueryRefresh(key: QueryKey): QueryRefresh {
  const client = useQueryClient();
  const mutation = useMutation({ mutationFn: () => refreshQuery(client, key) });
  return { refreshing: mutation.isPending, refresh: () => mutation.mutate() };
}
