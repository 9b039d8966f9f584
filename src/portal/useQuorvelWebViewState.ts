import { useCallback, useEffect, useState } from 'react';

import { useFontScale, useIsMounted } from '../platform/toolkit';
import {
  createWebViewController,
  type LoadErrorReport,
  type PageCommit,
  type ViewableWebViewController,
} from '../platform/webView';

import { createFileDownloads, removeDownloadsOfEarlierRuns } from './downloads/fileDownloads';
import { createPortalNavigation } from './handleNavigationRequest';
import { isForeignWebPage, isPortalPage } from './navigationPolicy';
import { _homeUri, inAppHost, inAppHosts } from './portalAddresses';
import { noteRendererCrash } from './rendererCrashes';
import { useAppLinks, waitsForTheStartingLink } from './useAppLinks';

const OPAQUE_WHITE = 0xffffffff;

/** The portal screen's state: its web view, and how far the current page has got. */
export interface _QuorvelWebViewState {
  readonly _controller: ViewableWebViewController;
  /** Load progress of the top-level page in percent, as the web view last reported it. */
  readonly _progress: number;
  /** The last top-level load failed and has not been retried or replaced. */
  readonly _hasError: boolean;
  readonly _refresh: () => Promise<void>;
  /** A file the page made could not be handed over; a short message says so. */
  readonly _downloadFailed: boolean;
  readonly _dismissDownloadFailure: () => void;
  readonly isMounted: () => boolean;
}

interface LoadState {
  readonly _progress: number;
  readonly _hasError: boolean;
}

const initialLoadState: LoadState = { _progress: 0, _hasError: false };

/** What the state keeps beside what it shows: none of it brings a layout pass. */
interface Memory {
  /** The last page on the in-app host that the web view committed: a new view starts there. */
  lastPortalPage?: string;
  rendererCrashes: number[];
  /** The renderer died too often: "Try Again" makes a new web view instead of reloading the dead one. */
  needsNewWebView: boolean;
}

export function useQuorvelWebViewState(): _QuorvelWebViewState {
  const isMounted = useIsMounted();
  const [{ _progress, _hasError }, setLoadState] = useState(initialLoadState);
  const [_downloadFailed, setDownloadFailed] = useState(false);
  // The web view takes its text size from the system's only when it is made; the
  // app sets it, so that a font size change that no longer recreates the activity reaches the page.
  const textZoom = Math.round(useFontScale() * 100);

  // Set-up runs once, before the first layout, and the controller is never replaced.
  const [{ _controller, startNewWebView, memory }] = useState(() => {
    const memory: Memory = { rendererCrashes: [], needsNewWebView: false };
    // A report that arrives after the screen is gone changes nothing.
    const change = (patch: Partial<LoadState>) => {
      if (!isMounted()) return;
      setLoadState((state) => ({ ...state, ...patch }));
    };

    const controller = createWebViewController();
    const navigation = createPortalNavigation((address) => controller.loadRequest(address));
    const downloads = createFileDownloads(inAppHost, () => {
      if (isMounted()) setDownloadFailed(true);
    });
    const home = _homeUri().href;

    // A new native view, at the page the old one was on; the screen starts over as for a new load.
    const startNewWebView = () => {
      memory.needsNewWebView = false;
      change({ _hasError: false, _progress: 0 });
      controller.recreate(memory.lastPortalPage ?? home);
    };

    const _handleProgress = (progress: number) => change({ _progress: progress });
    const _handlePageStarted = () => change({ _hasError: false, _progress: 0 });
    const _handlePageCommitted = (commit: PageCommit) => {
      if (commit.isNewDocument && isForeignWebPage(commit.url, inAppHosts)) {
        // Android never asks about a POST, and loads anyway after a late answer:
        // such a page of another host goes back to where it came from, and to the browser.
        controller.stopLoading();
        if (commit.canGoBack) void controller.goBack();
        else controller.loadRequest(home);
        navigation.handOffForeignPage(commit.url);
        return;
      }
      if (isPortalPage(commit.url, inAppHost)) memory.lastPortalPage = commit.url;
      if (commit.isNewDocument) _handlePageStarted();
    };
    const _handlePageFinished = () => change({ _progress: 100 });
    // Only the top-level page brings the error page; a failed image or script does not.
    const _handleLoadError = (error: LoadErrorReport) => {
      if (error.isForMainFrame) change({ _hasError: true });
    };
    const _handleRenderProcessGone = () => {
      if (!isMounted()) return;
      const { crashes, shouldReload } = noteRendererCrash(memory.rendererCrashes, Date.now());
      memory.rendererCrashes = crashes;
      if (shouldReload) {
        startNewWebView();
      } else {
        memory.needsNewWebView = true;
        change({ _hasError: true });
      }
    };

    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(OPAQUE_WHITE);
    controller.setTextZoom(textZoom);
    controller.setPageScript(downloads.pageScript);
    controller.setHandlers({
      onProgress: _handleProgress,
      onPageCommitted: _handlePageCommitted,
      onPageFinished: _handlePageFinished,
      onLoadError: _handleLoadError,
      onNavigationRequest: navigation._handleNavigationRequest,
      onRenderProcessGone: _handleRenderProcessGone,
      onMessage: downloads.handleMessage,
    });
    // With App Links, the link that started the app decides the first page.
    if (!waitsForTheStartingLink) controller.loadRequest(home);
    return { _controller: controller, startNewWebView, memory };
  });

  const clearError = useCallback(() => setLoadState((state) => ({ ...state, _hasError: false })), []);
  useAppLinks(_controller, isMounted, clearError);

  useEffect(() => {
    _controller.setTextZoom(textZoom);
  }, [_controller, textZoom]);

  // A download's file stays until the next download or the next start.
  useEffect(() => removeDownloadsOfEarlierRuns(), []);

  const _refresh = useCallback(async () => {
    if (memory.needsNewWebView) {
      startNewWebView();
      return;
    }
    clearError();
    await _controller.reload();
  }, [_controller, clearError, memory, startNewWebView]);

  const _dismissDownloadFailure = useCallback(() => setDownloadFailed(false), []);

  return { _controller, _progress, _hasError, _refresh, _downloadFailed, _dismissDownloadFailure, isMounted };
}
