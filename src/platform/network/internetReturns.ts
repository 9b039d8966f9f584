import type * as ExpoNetwork from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the internet becomes reachable again after it
 * was not. A network that is merely connected is often not usable yet
 * (Android has not validated it), so only reachability counts. Returns the
 * unsubscribe.
 */
export function subscribeToInternetReturning(listener: () => void): () => void {
  let network: typeof ExpoNetwork;
  try {
    // Loaded on first use: a build without its native side just never retries by itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    network = require('expo-network') as typeof ExpoNetwork;
  } catch {
    return () => undefined;
  }
  let wasReachable: boolean | undefined;
  const note = (isReachable: boolean | undefined) => {
    if (isReachable === undefined) return;
    if (isReachable && wasReachable === false) listener();
    wasReachable = isReachable;
  };
  const subscription = network.addNetworkStateListener(({ isInternetReachable }) =>
    note(isInternetReachable),
  );
  // Only the state at subscription, so that a first event can tell a return from no change.
  network
    .getNetworkStateAsync()
    .then(({ isInternetReachable }) => {
      wasReachable ??= isInternetReachable;
    })
    .catch(() => undefined);
  return () => subscription.remove();
}

/** Calls `listener` each time the app comes back to the foreground. Returns the unsubscribe. */
export function subscribeToAppReturning(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
