import type { NavigationRequest, NavigationVerdict } from '../platform/webView';

import { handOffToSystem } from './handOffToSystem';
import { decideNavigation } from './navigationPolicy';
import { inAppHost } from './portalAddresses';

/**
 * Decides at once whether the web view loads the address: Android waits only
 * 250 ms for the answer and then loads anyway. Anything not for the portal is
 * handed to the system after the answer is given.
 */
export function _handleNavigationRequest(request: NavigationRequest): NavigationVerdict {
  const { verdict, handOff } = decideNavigation(request.url, inAppHost);
  if (handOff !== undefined) {
    // A launcher failure is not caught here: it reaches React Native's report
    // of unhandled rejections, and the page stays where it was.
    void handOffToSystem(handOff);
  }
  return verdict;
}
