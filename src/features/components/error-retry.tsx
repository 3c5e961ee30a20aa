import { EmptyState } from '@/features/components/empty-state';
import { useL10n } from '@/features/l10n/l10n-context';

/** Stands in for content that failed to load; the retry asks the failed cell to load again. */
export function ErrorRetry({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <EmptyState
      icon="cloud-off-outline"
      title={l10n.genericError}
      actionLabel={l10n.retry}
      onAction={onRetry}
    />
  );
}
