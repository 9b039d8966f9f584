import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Called after each back request that reached the screen. `didLeave` says
 * whether the screen was left; `result` is whatever came with the request.
 */
export type BackRequestHandler = (didLeave: boolean, result: unknown) => void;

/**
 * Keeps the system back gesture and button from leaving the screen by
 * themselves: while the screen is mounted, every press is consumed and handed
 * to the newest `onBackRequested`.
 */
export function useBackRequestInterception(onBackRequested: BackRequestHandler): void {
  const latest = useRef(onBackRequested);
  latest.current = onBackRequested;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current(false, undefined);
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** Pops the app's last screen: Android's own back action for the task. */
export function popLastScreen(): void {
  BackHandler.exitApp();
}
