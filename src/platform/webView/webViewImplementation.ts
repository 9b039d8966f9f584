import type { ComponentType, Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** The commands that the native web view takes once it is on screen. */
export interface WebViewHandle {
  reload(): void;
  goBack(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
}

export interface WebViewImplementation {
  readonly WebView: ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;
}

let current: WebViewImplementation | undefined;

/** Installs the web view that every controller renders; start-up calls it once. */
export function setWebViewImplementation(implementation: WebViewImplementation): void {
  current = implementation;
}

/** Undefined when start-up could not load the web view. */
export function getWebViewImplementation(): WebViewImplementation | undefined {
  return current;
}
