import type * as IntentLauncher from 'expo-intent-launcher';

import type { IntentRequest } from './launcher';

// A started activity settles expo-intent-launcher's promise only when the user
// comes back from it; a start that fails rejects at once. So a start that has
// not failed by then has succeeded.
const START_FAILS_WITHIN_MS = 500;

/** Starts the activity with expo-intent-launcher; false when no app takes it or the module is missing. */
export function startIntent(request: IntentRequest): Promise<boolean> {
  let intentLauncher: typeof IntentLauncher;
  try {
    // Loaded on first use: a build without its native side still opens every other link.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    intentLauncher = require('expo-intent-launcher') as typeof IntentLauncher;
  } catch {
    return Promise.resolve(false);
  }
  const { action, data, type, category, extras, packageName } = request;

  if (data === undefined) {
    // Without data there is nothing to match an activity by, and the module only
    // names a package together with a class: open the app the link names.
    if (packageName === undefined) return Promise.resolve(false);
    try {
      intentLauncher.openApplication(packageName);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), START_FAILS_WITHIN_MS);
    const settle = (started: boolean) => {
      clearTimeout(timer);
      resolve(started);
    };
    intentLauncher.startActivityAsync(action, { data, type, category, extra: { ...extras } }).then(
      () => settle(true),
      () => settle(false),
    );
  });
}
