import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { EmptyState } from '@/features/components/empty-state';
import { useL10n } from '@/features/l10n/l10n-context';
import { invalidateCell } from '@/state/providers/cell-store';

/** Stands in for content that failed to load; the retry asks the failed cell to load again. */
export function ErrorRetry({ cell }: { readonly cell: QueryKey }) {
  const l10n = useL10n();
  const client = useQueryClient();
  return (
    <EmptyState
      icon="cloud-off-outline"
      title={l10n.genericError}
      actionLabel={l10n.retry}
      onAction={() => void invalidateCell(client, cell)}
    />
  );
}

interface LoadState {
  readonly data: unknown;
  readonly isPlaceholderData: boolean;
  readonly isError: boolean;
  readonly isFetching: boolean;
  readonly errorUpdateCount: number;
}

/**
 * Whether a cell's failure stays on screen: it has nothing of its own loaded and it failed, also
 * while a retry runs (the query then looks like a first load, except that it has failed before).
 */
export function showsLoadFailure(query: LoadState): boolean {
  const nothingLoaded = query.data === undefined || query.isPlaceholderData;
  return nothingLoaded && (query.isError || (query.isFetching && query.errorUpdateCount > 0));
}
