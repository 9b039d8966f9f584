import { createRef, Fragment, type ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle } from './webViewImplementation';
import type { JavaScriptMode, WebViewController, WebViewHandlers } from './webViewTypes';

/** A controller together with what its on-screen view needs. */
export interface ViewableWebViewController extends WebViewController {
  readonly handleRef: React.RefObject<WebViewHandle | null>;
  /** The web view's props. The same object on every call once the view is on screen. */
  viewProps(): WebViewProps;
}

// The app draws its own progress bar and error page; the library's overlays stay empty.
const renderNothing = (): ReactElement => <Fragment />;

export function createWebViewController(): ViewableWebViewController {
  const handleRef = createRef<WebViewHandle | null>();
  let javaScriptEnabled = true;
  let backgroundColor = 'rgba(255, 255, 255, 1)';
  let handlers: WebViewHandlers | undefined;
  let initialUrl: string | undefined;
  let props: WebViewProps | undefined;
  // Android never answers "can you go back?"; it reports it with each event.
  let canGoBack = false;

  const noteHistory = (event: WebViewNativeEvent) => {
    canGoBack = event.canGoBack;
  };

  const loadInPlace = (url: string) => {
    // Setting the same `source` again loads nothing, so later loads go through the page.
    handleRef.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  };

  const buildProps = (): WebViewProps => ({
    source: initialUrl === undefined ? undefined : { uri: initialUrl },
    javaScriptEnabled,
    style: { flex: 1, backgroundColor },
    // Every address reaches the app's own policy; the library opens nothing by itself.
    originWhitelist: ['*'],
    renderLoading: renderNothing,
    renderError: renderNothing,
    onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
      noteHistory(nativeEvent);
      // Android sends this for every committed navigation. Only a new document
      // that is still loading is a page start; pushState route changes and
      // committed error pages arrive with `loading: false`.
      if (nativeEvent.loading) handlers?.onPageStarted(nativeEvent.url);
    },
    onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => {
      noteHistory(nativeEvent);
      handlers?.onProgress(Math.round(nativeEvent.progress * 100));
    },
    // `onLoad`, not `onLoadEnd`: the library calls `onLoadEnd` after errors too.
    onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
      noteHistory(nativeEvent);
      handlers?.onPageFinished(nativeEvent.url);
    },
    onNavigationStateChange: noteHistory,
    // Android reports only main-frame failures here.
    onError: (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { domain, code, description } = event.nativeEvent;
      handlers?.onLoadError({ isForMainFrame: true, kind: domain, code, description });
    },
    onLoadSubResourceError: ({ nativeEvent }: WebViewErrorEvent) => {
      const { domain, code, description } = nativeEvent;
      handlers?.onLoadError({ isForMainFrame: false, kind: domain, code, description });
    },
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      // Frames inside the page load freely; only the top-level page is the policy's.
      if (request.isTopFrame === false) return true;
      return handlers?.onNavigationRequest({ url: request.url }) === 'allow';
    },
    // A new window (target="_blank", window.open) is decided like a link tap,
    // and an allowed one opens in this web view.
    onOpenWindow: ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const url = nativeEvent.targetUrl;
      if (handlers?.onNavigationRequest({ url }) === 'allow') loadInPlace(url);
    },
  });

  return {
    handleRef,
    setJavaScriptMode(mode: JavaScriptMode) {
      javaScriptEnabled = mode === 'unrestricted';
    },
    setBackgroundColor(argb: number) {
      backgroundColor = argbToCss(argb);
    },
    setHandlers(next: WebViewHandlers) {
      handlers = next;
    },
    loadRequest(url: string) {
      if (props === undefined) initialUrl = url;
      else loadInPlace(url);
    },
    async reload() {
      handleRef.current?.reload();
    },
    async canGoBack() {
      return canGoBack;
    },
    async goBack() {
      handleRef.current?.goBack();
    },
    viewProps() {
      props ??= buildProps();
      return props;
    },
  };
}

function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
