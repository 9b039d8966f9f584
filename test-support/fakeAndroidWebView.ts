import { act, screen } from '@testing-library/react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

const shouldStartLoadWithLockIdentifier = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);

type NativeEvent = Record<string, unknown>;

/** What the library's JavaScript expects of a native event it is handed. */
function syntheticEvent(nativeEvent: NativeEvent) {
  let defaultPrevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
  };
}

let nextLockIdentifier = 1;

/**
 * Plays the native side of Android's web view against the rendered
 * `RNCWebView`, with the event sequences that Chromium and
 * react-native-webview really produce:
 *
 * - a new document: progress, `onLoadingStart` (loading: true, when it
 *   commits), more progress, `onLoadingFinish`;
 * - a failed main-frame load: progress, `onLoadingFinish`, `onLoadingError`,
 *   then `onLoadingStart` (loading: false) as the error page commits;
 * - `history.pushState`: only `onLoadingStart` (loading: false).
 *
 * Every navigation but the first `source` load and form posts asks
 * `onShouldStartLoadWithRequest` first, and goes ahead only when the library
 * answers true through `shouldStartLoadWithLockIdentifier` (or answers too late).
 *
 * When the renderer dies, the view reports `onRenderProcessGone`; a view that
 * the app then puts in its place starts with no history at its `source`.
 */
export class FakeAndroidWebView {
  /** When false, every document load fails as it does without a network. */
  online = true;
  history: string[] = [];
  private index = -1;
  private nativeView: unknown;

  constructor() {
    jest.spyOn(Commands, 'reload').mockImplementation(() => this.afterCommand(() => this.reloadPage()));
    jest.spyOn(Commands, 'goBack').mockImplementation(() => this.afterCommand(() => this.goBackPage()));
    // Loads in this fake run to their end at once, so there is nothing left to stop.
    jest.spyOn(Commands, 'stopLoading').mockImplementation(() => undefined);
    jest
      .spyOn(Commands, 'injectJavaScript')
      .mockImplementation((_ref, script) => this.afterCommand(() => this.runScript(script)));
  }

  get host(): ReturnType<typeof screen.UNSAFE_getByType> {
    return screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
  }

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Loads the `source` the app gave the web view, as the native view does when it is created. */
  async loadInitialSource(): Promise<void> {
    this.nativeView = this.host;
    const source = this.host.props.source as { uri: string };
    await this.loadDocument(source.uri, { replace: false });
  }

  /**
   * The renderer dies. Resolves to the dead view's props, whose late reports a
   * test can still fire; a new view that the app made has loaded its source.
   */
  async crashRenderer(): Promise<Record<string, (event: unknown) => void>> {
    const deadView = this.host.props as Record<string, (event: unknown) => void>;
    await this.fire('onRenderProcessGone', { didCrash: true });
    if (this.host !== this.nativeView) {
      this.history = [];
      this.index = -1;
      await this.loadInitialSource();
    }
    return deadView;
  }

  /** A form that posts to `url`: Android never asks the app about a POST. */
  async postForm(url: string): Promise<void> {
    await this.loadDocument(url, { replace: false });
  }

  /** A link whose answer comes after Android's 250 ms: the page loads whatever the app said. */
  async tapLinkAnsweredLate(url: string): Promise<boolean> {
    const allowed = await this.askToStart(url);
    await this.loadDocument(url, { replace: false });
    return allowed;
  }

  /** A tap on a link in the page; resolves to the answer the app gave. */
  async tapLink(url: string, extra: NativeEvent = {}): Promise<boolean> {
    const allowed = await this.askToStart(url, extra);
    if (allowed) await this.loadDocument(url, { replace: false });
    return allowed;
  }

  /** `target="_blank"` or `window.open`: Android hands the app only the address. */
  async openWindow(targetUrl: string): Promise<void> {
    await this.fire('onOpenWindow', { targetUrl });
  }

  async pushState(url: string): Promise<void> {
    this.commit(url, { replace: false });
    await this.fire('onLoadingStart', this.navigationEvent(url, { loading: false }));
  }

  async progress(fraction: number): Promise<void> {
    await this.fire('onLoadingProgress', {
      ...this.navigationEvent(this.currentUrl ?? ''),
      progress: fraction,
    });
  }

  /** An image, script or frame in the page that fails; only TLS failures reach the app. */
  async failSubResource(url: string): Promise<void> {
    await this.fire('onLoadingSubResourceError', {
      ...this.navigationEvent(url),
      code: -11,
      description: 'net::ERR_SSL_PROTOCOL_ERROR',
    });
  }

  async fire(propName: string, nativeEvent: NativeEvent): Promise<void> {
    const handler = this.host.props[propName] as ((event: unknown) => void) | undefined;
    if (handler === undefined) throw new Error(`RNCWebView has no ${propName}`);
    await act(async () => {
      handler(syntheticEvent(nativeEvent));
    });
  }

  /** Runs `onShouldStartLoadWithRequest` and returns what the library answered for its lock. */
  async askToStart(url: string, extra: NativeEvent = {}): Promise<boolean> {
    const lockIdentifier = nextLockIdentifier++;
    shouldStartLoadWithLockIdentifier.mockClear();
    await this.fire('onShouldStartLoadWithRequest', {
      ...this.navigationEvent(url),
      navigationType: 'click',
      lockIdentifier,
      ...extra,
    });
    const answer = shouldStartLoadWithLockIdentifier.mock.calls.find(([, lock]) => lock === lockIdentifier);
    if (answer === undefined) throw new Error(`no answer for the navigation to ${url}`);
    return answer[0];
  }

  private async loadDocument(url: string, { replace }: { replace: boolean }): Promise<void> {
    await this.progress(0.1);
    if (!this.online) {
      await this.fire('onLoadingFinish', this.navigationEvent(url));
      await this.fire('onLoadingError', {
        ...this.navigationEvent(url),
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      });
      // The error page commits as a history entry of its own.
      this.commit(url, { replace });
      await this.fire('onLoadingStart', this.navigationEvent(url, { loading: false }));
      return;
    }
    this.commit(url, { replace });
    await this.fire('onLoadingStart', this.navigationEvent(url, { loading: true }));
    await this.progress(0.7);
    await this.progress(1);
    await this.fire('onLoadingFinish', this.navigationEvent(url));
  }

  private commit(url: string, { replace }: { replace: boolean }) {
    if (replace && this.index >= 0) {
      this.history[this.index] = url;
      return;
    }
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
  }

  private navigationEvent(url: string, { loading = false } = {}): NativeEvent {
    return {
      url,
      loading,
      title: '',
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
      lockIdentifier: 0,
      navigationType: 'other',
    };
  }

  private async reloadPage() {
    if (this.currentUrl !== undefined) await this.loadDocument(this.currentUrl, { replace: true });
  }

  private async goBackPage() {
    if (!this.canGoBack) return;
    this.index -= 1;
    await this.loadDocument(this.history[this.index]!, { replace: true });
  }

  private async runScript(script: string) {
    const assign = /^window\.location\.assign\((".*")\);true;$/.exec(script);
    if (assign === null) return;
    await this.tapLink(JSON.parse(assign[1]!) as string);
  }

  // Native commands take effect after the JavaScript that sent them has run,
  // so they wait in a queue until the test lets the web view work.
  private readonly commands: (() => Promise<void>)[] = [];
  private afterCommand(run: () => Promise<void>) {
    this.commands.push(run);
  }

  /**
   * Lets the app finish the work it started after answering (hand-offs to the
   * launcher, say), then carries out the commands that it sent.
   */
  async settleAfterHandOff(): Promise<void> {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await this.settle();
  }

  /** Carries out the commands (reload, go back, loads) that the app has sent, in order. */
  async settle(): Promise<void> {
    for (let command = this.commands.shift(); command; command = this.commands.shift()) {
      await command();
    }
  }
}
