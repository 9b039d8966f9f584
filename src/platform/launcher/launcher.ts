/** An activity to start, as an `intent:` link describes it. */
export interface IntentRequest {
  readonly action: string;
  readonly data?: string;
  readonly type?: string;
  readonly category?: string;
  readonly extras: Readonly<Record<string, string | number | boolean>>;
  /** The app the link names; used alone only when the link gives no data. */
  readonly packageName?: string;
}

/** Hands addresses to the other apps on the phone. */
export interface Launcher {
  /** Whether any installed app can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in another app, never inside this one; says whether anything opened. */
  openExternally(address: string): Promise<boolean>;
  /** Starts the activity in another app; false when no app takes it. */
  startIntent(request: IntentRequest): Promise<boolean>;
}

let current: Launcher | undefined;

/** Installs the launcher that the app uses; start-up calls it once. */
export function setLauncherImplementation(implementation: Launcher): void {
  current = implementation;
}

function currentLauncher(): Launcher {
  if (current === undefined) throw new Error('No launcher is registered');
  return current;
}

export const launcher: Launcher = {
  canOpen: async (address) => currentLauncher().canOpen(address),
  openExternally: async (address) => currentLauncher().openExternally(address),
  startIntent: async (request) => currentLauncher().startIntent(request),
};
