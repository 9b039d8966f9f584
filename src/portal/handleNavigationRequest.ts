import { tryParseAddress } from '../platform/uri';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView';

import { handOffToSystem, type HandOffContext } from './handOffToSystem';
import { decideNavigation } from './navigationPolicy';
import { inAppHosts } from './portalAddresses';
import { portalSettings } from './portalSettings';

// A late answer lets the page load and still hands it off; its commit follows within moments.
const LATE_ANSWER_MS = 10_000;

export interface PortalNavigation {
  /** The web view's navigation handler. */
  readonly _handleNavigationRequest: (request: NavigationRequest) => NavigationVerdict;
  /**
   * Hands a page of another host that got into the web view to the browser,
   * unless the navigation handler has just handed off that same address.
   */
  readonly handOffForeignPage: (url: string) => void;
}

/**
 * The web view's navigation handler decides at once whether the web view
 * loads the address: Android waits only 250 ms for the answer and then loads
 * anyway. Anything not for the portal is handed on after the answer is given.
 */
export function createPortalNavigation(loadInApp: (address: string) => void): PortalNavigation {
  const context: HandOffContext = { hosts: inAppHosts, ownPackage: portalSettings.androidPackage, loadInApp };
  const handedOffAt = new Map<string, number>();
  const key = (url: string) => tryParseAddress(url)?.href ?? url;
  // Only the last few seconds matter, so older entries go as new ones come.
  const noteHandOff = (address: string) => {
    const now = Date.now();
    for (const [earlier, time] of handedOffAt) if (now - time >= LATE_ANSWER_MS) handedOffAt.delete(earlier);
    handedOffAt.set(address, now);
  };

  return {
    _handleNavigationRequest(request) {
      const { verdict, handOff } = decideNavigation(request.url, inAppHosts);
      if (handOff !== undefined) {
        if (handOff.kind === 'open') noteHandOff(key(handOff.address));
        // A launcher failure is not caught here: it reaches React Native's report
        // of unhandled rejections, and the page stays where it was.
        void handOffToSystem(handOff, context);
      }
      return verdict;
    },
    handOffForeignPage(url) {
      const handedOff = handedOffAt.get(key(url));
      handedOffAt.delete(key(url));
      if (handedOff !== undefined && Date.now() - handedOff < LATE_ANSWER_MS) return;
      void handOffToSystem({ kind: 'open', address: url }, context);
    },
  };
}
