export interface ShareRequest {
  readonly url: string;
  /** The file on the phone that the sheet's FileProvider hands to the receiving app. */
  readonly path: string;
  readonly mimeType: string | undefined;
}

/**
 * Android's share sheet as expo-sharing's native module (ExpoSharing) meets it:
 * it takes only file:// addresses, fails at once when there is no activity to
 * show it over, refuses a second share while one is open, and settles with
 * null when the sheet closes, shared or dismissed alike. It is installed where
 * Expo looks for native modules, so it must be installed before expo-sharing loads.
 */
export class FakeShareSheet {
  /** Every sheet that opened, in order. */
  readonly opened: ShareRequest[] = [];
  /** The app went to the background: `startActivityForResult` has no activity. */
  noActivity = false;
  private close: (() => void) | undefined;

  readonly shareAsync = async (url: string, options: { mimeType?: string }): Promise<null> => {
    if (this.close !== undefined) throw new Error('Another share request is being processed now.');
    const address = new URL(url);
    if (address.protocol !== 'file:') {
      throw new Error(
        `Only local file URLs are supported (expected scheme to be 'file', got '${address.protocol.slice(0, -1)}'.`,
      );
    }
    if (this.noActivity) {
      throw new Error('Failed to share the file: The current activity is no longer available');
    }
    this.opened.push({ url, path: decodeURIComponent(address.pathname), mimeType: options.mimeType });
    return new Promise((resolve) => {
      this.close = () => resolve(null);
    });
  };

  /** The sheet that is open now, once the app's pending work has run. */
  async open(): Promise<ShareRequest> {
    await new Promise((resolve) => setImmediate(resolve));
    const request = this.opened.at(-1);
    if (this.close === undefined || request === undefined) throw new Error('No share sheet is open');
    return request;
  }

  /** The user closes the sheet without picking an app. */
  dismiss(): void {
    if (this.close === undefined) throw new Error('No share sheet is open');
    this.close();
    this.close = undefined;
  }

  reset(): void {
    this.opened.length = 0;
    this.noActivity = false;
    this.close = undefined;
  }

  install(): this {
    const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
    if (expo === undefined) throw new Error('Expo runtime is not loaded');
    expo.modules = { ...expo.modules, ExpoSharing: this };
    return this;
  }
}
