import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { refreshCell } from '@/state/providers/cell-store';

export interface CellRefresh {
  /** True from the pull until the new answer (or failure) has arrived. */
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/** A pull to refresh of the watched cells of `key`. */
export function useCellRefresh(key: QueryKey): CellRefresh {
  const client = useQueryClient();
  const mutation = useMutation({ mutationFn: () => refreshCell(client, key) });
  return { refreshing: mutation.isPending, refresh: () => mutation.mutate() };
}
