import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { useOverlay } from '@/features/components/overlay-host';
import { useL10n } from '@/features/l10n/l10n-context';
import { cartRestoreNoticeProvider } from '@/state/providers/cart';

/** Tells the customer once, on whatever screen shows, what became of the cart kept last time. */
export function CartRestoreNotice() {
  const [notice, clear] = useAtom(cartRestoreNoticeProvider);
  const overlay = useOverlay();
  const l10n = useL10n();

  useEffect(() => {
    if (notice === undefined) return;
    overlay.showMessage(notice === 'itemsRemoved' ? l10n.cartItemsRemoved : l10n.cartNotRestored);
    clear(undefined);
  }, [notice, overlay, l10n, clear]);

  return null;
}
