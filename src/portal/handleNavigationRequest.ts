import type { NavigationRequest, NavigationVerdict } from '../platform/webView';

import { handOffToSystem, type HandOffContext } from './handOffToSystem';
import { decideNavigation } from './navigationPolicy';
import { inAppHost } from './portalAddresses';
import { portalSettings } from './portalSettings';

/**
 * The web view's navigation handler. It decides at once whether the web view
 * loads the address: Android waits only 250 ms for the answer and then loads
 * anyway. Anything not for the portal is handed on after the answer is given.
 */
export function createNavigationRequestHandler(
  loadInApp: (address: string) => void,
): (request: NavigationRequest) => NavigationVerdict {
  const context: HandOffContext = { inAppHost, ownPackage: portalSettings.androidPackage, loadInApp };
  return function _handleNavigationRequest(request) {
    const { verdict, handOff } = decideNavigation(request.url, inAppHost);
    if (handOff !== undefined) {
      // A launcher failure is not caught here: it reaches React Native's report
      // of unhandled rejections, and the page stays where it was.
      void handOffToSystem(handOff, context);
    }
    return verdict;
  };
}
