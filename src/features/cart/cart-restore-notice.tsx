import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { useOverlay } from '@/platform/overlay-host';
import { cartRestoreNoticeAtom } from '@/state/atoms/cart';
import { useL10n } from '@/ui/l10n-context';

/** Tells the customer once, on whatever screen shows, what became of the cart kept last time. */
export function CartRestoreNotice() {
  const [notice, clear] = useAtom(cartRestoreNoticeAtom);
  const overlay = useOverlay();
  const l10n = useL10n();

  useEffect(() => {
    if (notice === undefined) return;
    overlay.showMessage(notice === 'itemsRemoved' ? l10n.cartItemsRemoved : l10n.cartNotRestored);
    clear(undefined);
  }, [notice, overlay, l10n, clear]);

  return null;
}
