import { memo } from 'react';

import type { ViewableWebViewController } from './createWebViewController';
import { getWebViewImplementation } from './webViewImplementation';

interface WebViewControllerViewProps {
  readonly controller: ViewableWebViewController;
}

/**
 * The on-screen view of a controller. Memoised on the controller, so a
 * re-render of the screen around it never re-renders the native web view.
 */
export const WebViewControllerView = memo(function WebViewControllerView({
  controller,
}: WebViewControllerViewProps) {
  const implementation = getWebViewImplementation();
  // Start-up already said why there is no web view; the screen stays empty.
  if (implementation === undefined) return null;
  const { WebView } = implementation;
  return <WebView ref={controller.handleRef} {...controller.viewProps()} />;
});
