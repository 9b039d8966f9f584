import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Called after each back request that reached the screen. `didLeave` says
 * whether the screen was left; `result` is whatever came with the request.
 */
export type BackRequestHandler = (didLeave: boolean, result: unknown) => void | Promise<void>;

/**
 * Keeps the system back gesture and button from leaving the screen by
 * themselves: while the screen is mounted, every press is consumed and handed
 * to the newest `onBackRequested`.
 */
export function useBackRequestInterception(onBackRequested: BackRequestHandler): void {
  // Subscribed once; each press still reaches the handler of the latest layout.
  const onPress = useEffectEvent(() => {
    void onBackRequested(false, undefined);
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onPress();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** Pops the app's last screen: Android's own back action for the task. */
export function popLastScreen(): void {
  BackHandler.exitApp();
}
