import { useCallback, useState } from 'react';

import { useIsMounted } from '../platform/toolkit';
import {
  createWebViewController,
  type LoadErrorReport,
  type ViewableWebViewController,
} from '../platform/webView';

import { createNavigationRequestHandler } from './handleNavigationRequest';
import { _homeUri } from './portalAddresses';

const OPAQUE_WHITE = 0xffffffff;

/** The portal screen's state: its web view, and how far the current page has got. */
export interface _QuorvelWebViewState {
  readonly _controller: ViewableWebViewController;
  /** Load progress of the top-level page in percent, as the web view last reported it. */
  readonly _progress: number;
  /** The last top-level load failed and has not been retried or replaced. */
  readonly _hasError: boolean;
  readonly _refresh: () => Promise<void>;
  readonly isMounted: () => boolean;
}

interface LoadState {
  readonly _progress: number;
  readonly _hasError: boolean;
}

const initialLoadState: LoadState = { _progress: 0, _hasError: false };

export function useQuorvelWebViewState(): _QuorvelWebViewState {
  const isMounted = useIsMounted();
  const [{ _progress, _hasError }, setLoadState] = useState(initialLoadState);

  // Set-up runs once, before the first layout, and the controller is never replaced.
  const [_controller] = useState(() => {
    // A report that arrives after the screen is gone changes nothing.
    const change = (patch: Partial<LoadState>) => {
      if (!isMounted()) return;
      setLoadState((state) => ({ ...state, ...patch }));
    };
    const _handleProgress = (progress: number) => change({ _progress: progress });
    const _handlePageStarted = () => change({ _hasError: false, _progress: 0 });
    const _handlePageFinished = () => change({ _progress: 100 });
    // Only the top-level page brings the error page; a failed image or script does not.
    const _handleLoadError = (error: LoadErrorReport) => {
      if (error.isForMainFrame) change({ _hasError: true });
    };

    const controller = createWebViewController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(OPAQUE_WHITE);
    controller.setHandlers({
      onProgress: _handleProgress,
      onPageStarted: _handlePageStarted,
      onPageFinished: _handlePageFinished,
      onLoadError: _handleLoadError,
      onNavigationRequest: createNavigationRequestHandler((address) => controller.loadRequest(address)),
    });
    controller.loadRequest(_homeUri().href);
    return controller;
  });

  const _refresh = useCallback(async () => {
    setLoadState((state) => ({ ...state, _hasError: false }));
    await _controller.reload();
  }, [_controller]);

  return { _controller, _progress, _hasError, _refresh, isMounted };
}
