import { useIsFocused } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { ScreenScopeContext, useOverlay } from './overlay-host';

/**
 * Wraps every screen of a navigator. While the screen is focused its failure messages may show
 * and the answers of its actions reach it; once it is left (another screen or tab on top, or
 * closed) its message goes and later answers are dropped.
 */
function ScreenScope({ children }: { readonly children: ReactNode }) {
  const overlay = useOverlay();
  const focused = useIsFocused();
  const [owner] = useState(() => Symbol('screen'));
  useEffect(() => {
    if (!focused) return;
    overlay.enterScreen(owner);
    return () => overlay.leaveScreen(owner);
  }, [focused, overlay, owner]);
  return <ScreenScopeContext.Provider value={owner}>{children}</ScreenScopeContext.Provider>;
}

/** For a navigator's `screenLayout`. */
export function screenInScope({ children }: { readonly children: ReactNode }) {
  return <ScreenScope>{children}</ScreenScope>;
}
