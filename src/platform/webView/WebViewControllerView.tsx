import { memo, useSyncExternalStore } from 'react';

import type { ViewableWebViewController } from './createWebViewController';
import { getWebViewImplementation } from './webViewImplementation';

interface WebViewControllerViewProps {
  readonly controller: ViewableWebViewController;
}

/**
 * The on-screen view of a controller. Memoised on the controller, so a
 * re-render of the screen around it never re-renders the native web view;
 * only a new native view, or a new text size, does.
 */
export const WebViewControllerView = memo(function WebViewControllerView({
  controller,
}: WebViewControllerViewProps) {
  const { key, props } = useSyncExternalStore(controller.subscribe, controller.viewSpec);
  const implementation = getWebViewImplementation();
  // Start-up already said why there is no web view; the screen stays empty.
  if (implementation === undefined) return null;
  // Nothing to show until the controller is told what to load.
  if (props.source === undefined) return null;
  const { WebView } = implementation;
  return <WebView key={key} ref={controller.handleRef} {...props} />;
});
