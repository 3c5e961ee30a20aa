import { useContext, useMemo } from 'react';

import { ScreenScopeContext, useOverlay } from './overlay-host';

export interface ScreenMessages {
  /** A failure of this screen: shown only while the screen shows, and gone when it is left. */
  failure(text: string): void;
  /** A confirmation that keeps its time on whatever screen comes next. */
  confirm(text: string, durationMs?: number): void;
  /** Takes away this screen's failure, once what failed has succeeded. */
  clearFailure(): void;
  /** Whether the screen (or sheet, or dialog) the caller is drawn in shows now. */
  isShown(): boolean;
}

/** The transient messages of the screen, sheet or dialog the caller is drawn in. */
export function useScreenMessages(): ScreenMessages {
  const overlay = useOverlay();
  const owner = useContext(ScreenScopeContext);
  return useMemo(
    () => ({
      failure: (text) => overlay.showMessage(text, { owner }),
      confirm: (text, durationMs) => overlay.showMessage(text, { durationMs }),
      clearFailure: () => overlay.dismissMessage(owner),
      isShown: () => overlay.isShown(owner),
    }),
    [overlay, owner],
  );
}
