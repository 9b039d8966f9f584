/** An app on the fake phone, with the data schemes its activities take. */
export interface FakeApp {
  readonly packageName: string;
  readonly schemes: readonly string[];
}

interface StartParams {
  readonly data?: string;
}

/**
 * The other apps on the phone, as expo-intent-launcher's native module meets
 * them: `startActivity` fails at once when no app takes the intent, and a
 * started app settles it when the user comes back (here: at once, as an
 * activity in a task of its own does); `openApplication` throws for an app that
 * is not installed. It is installed where Expo looks for native modules.
 */
export class FakeAndroidApps {
  installed: readonly FakeApp[] = [];
  /** The activities that another app really started, in order. */
  readonly started: [string, StartParams][] = [];

  readonly startActivity = jest.fn(async (action: string, params: StartParams) => {
    const scheme = params.data?.split(':')[0];
    if (!this.installed.some((app) => scheme !== undefined && app.schemes.includes(scheme))) {
      throw new Error(`No Activity found to handle Intent { act=${action} dat=${params.data} }`);
    }
    this.started.push([action, params]);
    return { resultCode: 0 };
  });

  readonly openApplication = jest.fn((packageName: string) => {
    if (!this.installed.some((app) => app.packageName === packageName)) {
      throw new Error(`Could not find package '${packageName}'`);
    }
  });

  /** Empties the phone of apps and of what they started. */
  reset(): void {
    this.installed = [];
    this.started.length = 0;
  }

  install(): this {
    const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
    if (expo === undefined) throw new Error('Expo runtime is not loaded');
    expo.modules = { ...expo.modules, ExpoIntentLauncher: this };
    return this;
  }
}
