import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable test of whether the calling component is still on screen. Layout
 * effects run as the tree is attached and removed, so the answer never lags
 * behind an unmount.
 */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useLayoutEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
