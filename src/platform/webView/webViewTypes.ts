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

/** The callbacks that the web view calls while it works. */
export interface WebViewHandlers {
  /** Load progress of the top-level page, as an integer percent. */
  readonly onProgress: (progress: number) => void;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onLoadError: (error: LoadErrorReport) => void;
  /** Answered at once: the web view cannot wait for the answer. */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationVerdict;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The handle through which a screen drives its web view. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** ARGB, as in 0xFFFFFFFF for opaque white. */
  setBackgroundColor(argb: number): void;
  setHandlers(handlers: WebViewHandlers): void;
  loadRequest(url: string): void;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}
