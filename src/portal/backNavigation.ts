import { popLastScreen, type BackRequestHandler } from '../platform/toolkit';
import type { WebViewController } from '../platform/webView';

/** Goes one page back if the web view can; answers true when the screen should be left instead. */
export async function _handleBack(controller: WebViewController): Promise<boolean> {
  if (await controller.canGoBack()) {
    await controller.goBack();
    return false;
  }
  return true;
}

/**
 * The handler for back requests that reach the portal screen. It holds the
 * mounted test of the layout that made it, so an answer that comes after the
 * screen is gone pops nothing. Web view failures are not caught.
 */
export function createBackRequestHandler(
  controller: WebViewController,
  isMounted: () => boolean,
): BackRequestHandler {
  return async function _onBackRequested(didLeave: boolean) {
    if (didLeave) return;
    const shouldLeave = await _handleBack(controller);
    if (shouldLeave && isMounted()) popLastScreen();
  };
}
