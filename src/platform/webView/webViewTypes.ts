/** What the web view does with a navigation it asked about. */
export type NavigationVerdict = 'allow' | 'block';

export interface NavigationRequest {
  /** The target address, as the web view gave it. */
  readonly url: string;
}

export interface LoadErrorReport {
  /** True when the top-level page itself failed; false for an image, script or frame inside it. */
  readonly isForMainFrame: boolean;
  readonly kind?: string;
  readonly code?: number;
  readonly description?: string;
}

/** A navigation that the top-level page committed to. */
export interface PageCommit {
  readonly url: string;
  /** A new document that is still loading; false for same-document changes and committed error pages. */
  readonly isNewDocument: boolean;
  /** Whether the page has an earlier one in its history. */
  readonly canGoBack: boolean;
}

/** A text that a page sent through `window.ReactNativeWebView.postMessage`. */
export interface PageMessage {
  readonly data: string;
  /** The sending frame's origin, or on older web views the top page's address. */
  readonly url: string;
}

/** The callbacks that the web view calls while it works. */
export interface WebViewHandlers {
  /** Load progress of the top-level page, as an integer percent. */
  readonly onProgress: (progress: number) => void;
  /** Every commit of the top-level page; a new document's is its page start. */
  readonly onPageCommitted: (commit: PageCommit) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onLoadError: (error: LoadErrorReport) => void;
  /** Answered at once: the web view cannot wait for the answer. */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationVerdict;
  /** The page's renderer died: the native view is dead and only a new one shows anything. */
  readonly onRenderProcessGone: () => void;
  /** Any frame of any page can send one: the sender is not to be trusted. */
  readonly onMessage: (message: PageMessage) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The handle through which a screen drives its web view. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** ARGB, as in 0xFFFFFFFF for opaque white. */
  setBackgroundColor(argb: number): void;
  /** The page's text size in percent; 100 is the page's own. */
  setTextZoom(percent: number): void;
  /** A script that runs in each top-level page, as it starts loading and again when it has loaded. */
  setPageScript(script: string): void;
  setHandlers(handlers: WebViewHandlers): void;
  loadRequest(url: string): void;
  reload(): Promise<void>;
  /** Stops the load under way. */
  stopLoading(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Drops the native view, with its page and history, and makes a new one that loads `url`. */
  recreate(url: string): void;
}
