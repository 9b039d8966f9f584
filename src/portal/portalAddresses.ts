import { parseAddress, type Address } from '../platform/uri';

import type { InAppHosts } from './navigationPolicy';
import { portalSettings } from './portalSettings';

let homeUri: Address | undefined;

/** The portal's home page, parsed on first use and kept for the life of the app. */
export function _homeUri(): Address {
  homeUri ??= parseAddress(portalSettings.homeAddress);
  return homeUri;
}

/**
 * Pages on this host stay inside the app. Kept apart from the home address on
 * purpose: the policy compares with this value and never derives it.
 */
export const inAppHost: string = portalSettings.inAppHost;

/** The in-app host with the extra hosts the config lists. */
export const inAppHosts: InAppHosts = { inAppHost, extraInAppHosts: portalSettings.extraInAppHosts };
