import { useCallback, useEffect, useRef } from 'react';

/** False once the screen has closed, so an answer that arrives later does nothing more. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
