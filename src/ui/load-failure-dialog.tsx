import { useEffect } from 'react';

import { useOverlay } from '@/platform/overlay-host';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { useL10n } from '@/ui/l10n-context';

/** How the dialog closed when what it stood for arrived, rather than by the person. */
const arrived = 'arrived';

/**
 * While `shown`, a dialog with the generic failure and a retry stands for something the person
 * asked to open whose code failed to load. Showing it asks for the code again at once; it goes
 * when `shown` ends (the code arrived: what was asked for opens), and its cancel or a tap beside
 * it calls `onDismiss`. Both callbacks must keep their identity across renders.
 */
export function useLoadFailureDialog(
  shown: boolean,
  onRetry: () => void,
  onDismiss: () => void,
): void {
  const overlay = useOverlay();
  const l10n = useL10n();
  useEffect(() => {
    if (!shown) return;
    onRetry();
    let close: ((value?: typeof arrived) => void) | undefined;
    void overlay
      .showDialog<typeof arrived>(l10n.genericError, (closeDialog) => {
        close = closeDialog;
        return <FailureDialog onRetry={onRetry} onCancel={() => closeDialog()} />;
      })
      .then((value) => {
        if (value !== arrived) onDismiss();
      });
    return () => close?.(arrived);
  }, [shown, overlay, l10n, onRetry, onDismiss]);
}

function FailureDialog({
  onRetry,
  onCancel,
}: {
  readonly onRetry: () => void;
  readonly onCancel: () => void;
}) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      icon="cloud-off-outline"
      title={l10n.genericError}
      confirmLabel={l10n.retry}
      onConfirm={onRetry}
      cancelLabel={l10n.cancel}
      onCancel={onCancel}
    />
  );
}
