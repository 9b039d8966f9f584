import { tryParseAddress } from '../platform/uri';
import type { NavigationVerdict } from '../platform/webView/webViewTypes';

/** How a blocked address is passed on to the system. */
export type HandOff =
  /** Web addresses: the browser always takes them, so they are opened without asking. */
  | { kind: 'open'; address: string }
  /** Other schemes: opened only when some app says it can take the address. */
  | { kind: 'openIfSupported'; address: string };

export interface NavigationDecision {
  verdict: NavigationVerdict;
  handOff?: HandOff;
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Decides at once whether the web view may load `target`; the web view cannot wait.
 * Only the in-app host stays inside; everything else is blocked and, where it
 * makes sense, handed to the system.
 */
export function decideNavigation(target: string, inAppHost: string): NavigationDecision {
  const address = tryParseAddress(target);
  if (address === undefined) {
    return { verdict: 'block' };
  }
  // A script, not an address: `javascript://portal.example.com/%0A…` would pass the
  // host check, and handing script text to whichever app claims the scheme is worse.
  if (address.scheme === 'javascript') {
    return { verdict: 'block' };
  }
  if (address.host === inAppHost) {
    return { verdict: 'allow' };
  }
  // The parsed form is for deciding only: another app gets the text as the page
  // wrote it, since a signed link can tell `%2f` from `%2F`.
  if (webSchemes.has(address.scheme)) {
    return { verdict: 'block', handOff: { kind: 'open', address: target } };
  }
  return { verdict: 'block', handOff: { kind: 'openIfSupported', address: target } };
}
