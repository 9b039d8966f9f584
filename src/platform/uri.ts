// The WHATWG URL Standard is what Chromium's web view follows, so an address
// is read here the way the web view will load it. The parser is imported, not
// taken from the global `URL`: Expo installs this same one globally, but only
// once its runtime has loaded, and a security decision must not hang on load order.
import { URL } from 'whatwg-url-minimum';

/** An absolute address, read as the web view reads it. */
export interface Address {
  /** Lower case, without the colon. */
  readonly scheme: string;
  /**
   * Lower case for web schemes; empty for addresses without an authority,
   * such as `mailto:` and `tel:`. IPv6 literals keep their brackets.
   */
  readonly host: string;
  /** The parser's serialisation: for deciding and for loading in the app, not for handing off. */
  readonly href: string;
  readonly hasUserInfo: boolean;
  /** Empty when none is given or it is the scheme's default. */
  readonly port: string;
  readonly path: string;
  /** With its `?`; empty when there is none. */
  readonly query: string;
  /** With its `#`; empty when there is none. */
  readonly fragment: string;
}

/** Reads an absolute address, or yields undefined for what the web view could not load either. */
export function tryParseAddress(text: string): Address | undefined {
  const url = URL.parse(text);
  if (url === null) return undefined;
  return {
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    href: url.href,
    hasUserInfo: url.username !== '' || url.password !== '',
    port: url.port,
    path: url.pathname,
    query: url.search,
    fragment: url.hash,
  };
}

/** Like `tryParseAddress`, but throws an error that names the text. */
export function parseAddress(text: string): Address {
  const address = tryParseAddress(text);
  if (address === undefined) throw new Error(`${JSON.stringify(text)} is not an address`);
  return address;
}
