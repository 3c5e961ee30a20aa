import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateQuery } from '@/state/atoms/store';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';

/** Stands in for content that failed to load; the retry loads the failed query again. */
export function ErrorRetry({ query }: { readonly query: QueryKey }) {
  const l10n = useL10n();
  const client = useQueryClient();
  return (
    <EmptyState
      icon="cloud-off-outline"
      title={l10n.genericError}
      actionLabel={l10n.retry}
      onAction={() => void invalidateQuery(client, query)}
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
 * Whether an atom's failure stays on screen: it has nothing of its own loaded and it failed, also
 * while a retry runs (the query then looks like a first load, except that it has failed before).
 */
export function showsLoadFailure(query: LoadState): boolean {
  const nothingLoaded = query.data === undefined || query.isPlaceholderData;
  return nothingLoaded && (query.isError || (query.isFetching && query.errorUpdateCount > 0));
}
