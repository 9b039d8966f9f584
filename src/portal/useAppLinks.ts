import { useEffect } from 'react';

import { getInitialLink, subscribeToIncomingLinks } from '../platform/links';
import type { WebViewController } from '../platform/webView';

import { decideNavigation } from './navigationPolicy';
import { _homeUri, inAppHosts } from './portalAddresses';
import { portalSettings } from './portalSettings';

/** Whether the app loads its first page itself, or waits for the link that started it. */
export const waitsForTheStartingLink: boolean = portalSettings.appLinks;

/**
 * With App Links on: a link that starts the app opens its page instead of
 * the home page, and one that arrives while it runs loads in the web view,
 * after the pages before it, and takes the error page's place
 * (`onLinkArrived`). A link the app would not keep is ignored.
 */
export function useAppLinks(
  controller: WebViewController,
  isMounted: () => boolean,
  onLinkArrived: () => void,
): void {
  useEffect(() => {
    if (!waitsForTheStartingLink) return undefined;
    const isForTheApp = (url: string) => decideNavigation(url, inAppHosts).verdict === 'allow';
    getInitialLink()
      .catch(() => undefined)
      .then((url) => {
        if (isMounted())
          controller.loadRequest(url !== undefined && isForTheApp(url) ? url : _homeUri().href);
      });
    return subscribeToIncomingLinks((url) => {
      if (!isMounted() || !isForTheApp(url)) return;
      onLinkArrived();
      controller.loadRequest(url);
    });
  }, [controller, isMounted, onLinkArrived]);
}
