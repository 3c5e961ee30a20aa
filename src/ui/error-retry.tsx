import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateQuery } from '@/state/atoms/store';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';

type ErrorRetryProps =
  /** The failed query, loaded again by the retry. */
  | { readonly query: QueryKey; readonly onRetry?: never }
  /** What loads the failed content again, for content that is not a query (the session). */
  | { readonly onRetry: () => void; readonly query?: never };

/** Stands in for content that failed to load; the retry loads it again. */
export function ErrorRetry({ query, onRetry }: ErrorRetryProps) {
  const l10n = useL10n();
  const client = useQueryClient();
  return (
    <EmptyState
      icon="cloud-off-outline"
      title={l10n.genericError}
      actionLabel={l10n.retry}
      onAction={onRetry ?? (() => void invalidateQuery(client, query))}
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
