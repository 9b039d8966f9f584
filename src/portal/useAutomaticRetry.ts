import { useEffect, useEffectEvent } from 'react';

import { subscribeToAppReturning, subscribeToInternetReturning } from '../platform/network';

/**
 * Retries, as "Try Again" would, when the internet is back and when the app
 * returns to the foreground, but only while `shouldRetry` says so: the error
 * page shows and no page is loading. A retry that fails too waits for the
 * next return, so it never loops.
 */
export function useAutomaticRetry(retry: () => void, shouldRetry: boolean): void {
  const onReturn = useEffectEvent(() => {
    if (shouldRetry) retry();
  });
  useEffect(() => {
    const stopNetwork = subscribeToInternetReturning(onReturn);
    const stopForeground = subscribeToAppReturning(onReturn);
    return () => {
      stopNetwork();
      stopForeground();
    };
  }, []);
}
