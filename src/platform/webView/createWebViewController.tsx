import { createRef, Fragment, type ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewMessageEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle } from './webViewImplementation';
import type { JavaScriptMode, WebViewController, WebViewHandlers } from './webViewTypes';

/** What the on-screen view of one native web view needs. */
export interface NativeViewSpec {
  /** A new key makes React drop the native view and create another. */
  readonly key: number;
  /** The same object for as long as nothing but load reports changes. */
  readonly props: WebViewProps;
}

/** A controller together with what its on-screen view needs. */
export interface ViewableWebViewController extends WebViewController {
  readonly handleRef: React.RefObject<WebViewHandle | null>;
  /** The native view to show now. */
  viewSpec(): NativeViewSpec;
  /** Calls `listener` whenever `viewSpec` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// The app draws its own progress bar and error page; the library's overlays stay empty.
const renderNothing = (): ReactElement => <Fragment />;

export function createWebViewController(): ViewableWebViewController {
  const handleRef = createRef<WebViewHandle | null>();
  const listeners = new Set<() => void>();
  let javaScriptEnabled = true;
  let backgroundColor = 'rgba(255, 255, 255, 1)';
  let textZoom: number | undefined;
  let pageScript: string | undefined;
  let handlers: WebViewHandlers | undefined;
  // What a new native view loads first. Kept as one object per view: a changed
  // `source` would send the view back to it.
  let source: { uri: string } | undefined;
  let isShown = false;
  // Each native view gets a generation of its own; a dead view's late reports are dropped.
  let generation = 0;
  let currentView: NativeViewSpec | undefined;
  // Android never answers "can you go back?"; it reports it with each event.
  let canGoBack = false;

  const loadInPlace = (url: string) => {
    // Setting the same `source` again loads nothing, so later loads go through the page.
    handleRef.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  };

  const changeView = () => {
    currentView = undefined;
    for (const listener of listeners) listener();
  };

  const buildProps = (viewGeneration: number): WebViewProps => {
    const isCurrent = () => viewGeneration === generation;
    const noteHistory = (event: WebViewNativeEvent) => {
      if (isCurrent()) canGoBack = event.canGoBack;
    };
    return {
      source,
      javaScriptEnabled,
      style: { flex: 1, backgroundColor },
      textZoom,
      // Android runs the "before content loaded" script from onPageStarted, which
      // races the page's own scripts, so it runs again once the page has loaded.
      injectedJavaScriptBeforeContentLoaded: pageScript,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScript: pageScript,
      injectedJavaScriptForMainFrameOnly: true,
      // Every address reaches the app's own policy; the library opens nothing by itself.
      originWhitelist: ['*'],
      renderLoading: renderNothing,
      renderError: renderNothing,
      onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
        if (!isCurrent()) return;
        noteHistory(nativeEvent);
        // Android sends this for every committed navigation. Only a new document
        // that is still loading is a page start; pushState route changes and
        // committed error pages arrive with `loading: false`.
        const { url, loading, canGoBack: hasEarlierPage } = nativeEvent;
        handlers?.onPageCommitted({ url, isNewDocument: loading, canGoBack: hasEarlierPage });
      },
      onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => {
        if (!isCurrent()) return;
        noteHistory(nativeEvent);
        handlers?.onProgress(Math.round(nativeEvent.progress * 100));
      },
      // `onLoad`, not `onLoadEnd`: the library calls `onLoadEnd` after errors too.
      onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
        if (!isCurrent()) return;
        noteHistory(nativeEvent);
        handlers?.onPageFinished(nativeEvent.url);
      },
      onNavigationStateChange: noteHistory,
      // Android reports only main-frame failures here.
      onError: (event: WebViewErrorEvent) => {
        event.preventDefault();
        if (!isCurrent()) return;
        const { domain, code, description } = event.nativeEvent;
        handlers?.onLoadError({ isForMainFrame: true, kind: domain, code, description });
      },
      onLoadSubResourceError: ({ nativeEvent }: WebViewErrorEvent) => {
        if (!isCurrent()) return;
        const { domain, code, description } = nativeEvent;
        handlers?.onLoadError({ isForMainFrame: false, kind: domain, code, description });
      },
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        // A dead view loads nothing more.
        if (!isCurrent()) return false;
        // Frames inside the page load freely; only the top-level page is the policy's.
        if (request.isTopFrame === false) return true;
        return handlers?.onNavigationRequest({ url: request.url }) === 'allow';
      },
      // A new window (target="_blank", window.open) is decided like a link tap,
      // and an allowed one opens in this web view.
      onOpenWindow: ({ nativeEvent }: WebViewOpenWindowEvent) => {
        if (!isCurrent()) return;
        const url = nativeEvent.targetUrl;
        if (handlers?.onNavigationRequest({ url }) === 'allow') loadInPlace(url);
      },
      onMessage: ({ nativeEvent }: WebViewMessageEvent) => {
        if (isCurrent()) handlers?.onMessage({ data: nativeEvent.data, url: nativeEvent.url });
      },
      // The library has already told Android that the app handles it, so the app lives on.
      onRenderProcessGone: () => {
        if (isCurrent()) handlers?.onRenderProcessGone();
      },
    };
  };

  return {
    handleRef,
    setJavaScriptMode(mode: JavaScriptMode) {
      javaScriptEnabled = mode === 'unrestricted';
    },
    setBackgroundColor(argb: number) {
      backgroundColor = argbToCss(argb);
    },
    setTextZoom(percent: number) {
      if (percent === textZoom) return;
      textZoom = percent;
      if (currentView !== undefined) changeView();
    },
    setPageScript(script: string) {
      pageScript = script;
      if (currentView !== undefined) changeView();
    },
    setHandlers(next: WebViewHandlers) {
      handlers = next;
    },
    loadRequest(url: string) {
      if (isShown) {
        loadInPlace(url);
      } else {
        source = { uri: url };
        changeView();
      }
    },
    async reload() {
      handleRef.current?.reload();
    },
    stopLoading() {
      handleRef.current?.stopLoading();
    },
    async canGoBack() {
      return canGoBack;
    },
    async goBack() {
      handleRef.current?.goBack();
    },
    recreate(url: string) {
      generation += 1;
      source = { uri: url };
      canGoBack = false;
      changeView();
    },
    viewSpec() {
      isShown = source !== undefined;
      currentView ??= { key: generation, props: buildProps(generation) };
      return currentView;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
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
