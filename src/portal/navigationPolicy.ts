import { type Address, tryParseAddress } from '../platform/uri';
import type { NavigationVerdict } from '../platform/webView/webViewTypes';

import { type IntentLink, parseIntentLink } from './intentLink';

/** How a blocked address is passed on. */
export type HandOff =
  /** Web addresses: the browser always takes them, so they are opened without asking. */
  | { kind: 'open'; address: string }
  /** Other schemes: opened only when some app says it can take the address. */
  | { kind: 'openIfSupported'; address: string }
  /** An `intent:` link: the app it names, else its fallback page, else the app's store page. */
  | { kind: 'startIntent'; link: IntentLink }
  /** A portal page that an `intent:` link points to: it loads in the web view, never as `intent:`. */
  | { kind: 'loadInApp'; address: string };

export interface NavigationDecision {
  verdict: NavigationVerdict;
  handOff?: HandOff;
}

/** The hosts whose pages stay inside the app. */
export interface InAppHosts {
  /** The portal's own host, whatever the scheme. */
  readonly inAppHost: string;
  /** Exact host names, over https only: sign-in and payment pages the portal sends users to. */
  readonly extraInAppHosts: readonly string[];
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);
const block: NavigationDecision = { verdict: 'block' };

function staysInApp(address: Address, hosts: InAppHosts): boolean {
  if (address.host === hosts.inAppHost) return true;
  return address.scheme === 'https' && hosts.extraInAppHosts.includes(address.host);
}

/**
 * Decides at once whether the web view may load `target`; the web view cannot wait.
 * Only the in-app hosts stay inside; everything else is blocked and, where it
 * makes sense, handed to the system.
 */
export function decideNavigation(target: string, hosts: InAppHosts): NavigationDecision {
  // Before the host rule: `intent://portal.example.com/…` names the in-app host too.
  if (/^intent:/i.test(target)) return decideIntentLink(target, hosts);
  const address = tryParseAddress(target);
  if (address === undefined) {
    return block;
  }
  // A script, not an address: `javascript://portal.example.com/%0A…` would pass the
  // host check, and handing script text to whichever app claims the scheme is worse.
  if (address.scheme === 'javascript') {
    return block;
  }
  if (staysInApp(address, hosts)) {
    return { verdict: 'allow' };
  }
  // The parsed form is for deciding only: another app gets the text as the page
  // wrote it, since a signed link can tell `%2f` from `%2F`.
  if (webSchemes.has(address.scheme)) {
    return { verdict: 'block', handOff: { kind: 'open', address: target } };
  }
  return { verdict: 'block', handOff: { kind: 'openIfSupported', address: target } };
}

/** A web page of a host that does not stay in the app. */
export function isForeignWebPage(url: string, hosts: InAppHosts): boolean {
  const address = tryParseAddress(url);
  return address !== undefined && webSchemes.has(address.scheme) && !staysInApp(address, hosts);
}

/** A page on the portal's own host, whatever its scheme. */
export function isPortalPage(url: string, inAppHost: string): boolean {
  return tryParseAddress(url)?.host === inAppHost;
}

/** An `intent:` link never loads as such; a web page it points to is decided like a tapped link. */
function decideIntentLink(target: string, hosts: InAppHosts): NavigationDecision {
  const link = parseIntentLink(target);
  if (link === undefined) return block;
  const page = link.data === undefined ? undefined : tryParseAddress(link.data);
  if (link.data !== undefined && page !== undefined && webSchemes.has(page.scheme)) {
    if (staysInApp(page, hosts))
      return { verdict: 'block', handOff: { kind: 'loadInApp', address: link.data } };
    if (link.packageName === undefined)
      return { verdict: 'block', handOff: { kind: 'open', address: link.data } };
  }
  return { verdict: 'block', handOff: { kind: 'startIntent', link } };
}
