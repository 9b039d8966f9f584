import type { NavigationDecision } from '../navigationPolicy';

/** Loaded in the app, refused with nothing launched, or handed to the browser or to whichever app can open it. */
export type NavigationOutcome = 'allow' | 'block' | 'open' | 'openIfSupported';

export interface NavigationCase {
  readonly name: string;
  readonly target: string;
  readonly outcome: NavigationOutcome;
}

/** The decision a case calls for. Another app always gets the target exactly as the page wrote it. */
export function expectedDecision({ target, outcome }: NavigationCase): NavigationDecision {
  if (outcome === 'allow' || outcome === 'block') return { verdict: outcome };
  return { verdict: 'block', handOff: { kind: outcome, address: target } };
}

/** `intranet.acme.test` as `Intranet.Acme.Test`. */
const capitalised = (host: string) => host.replace(/(^|\.)([a-z])/g, (label) => label.toUpperCase());
/** The host with `character` in its middle. */
const splitInside = (host: string, character: string) => {
  const middle = Math.ceil(host.length / 2);
  return `${host.slice(0, middle)}${character}${host.slice(middle)}`;
};

/**
 * Navigation targets built from `host`, with what the app must do with each
 * when `host` is its in-app host; they hold for any host name. Hosts are read
 * as Chromium reads them (the WHATWG URL Standard).
 */
export function navigationCasesFor(host: string): readonly NavigationCase[] {
  return [
    // The portal itself: only the host counts.
    { name: 'in-app host over https', target: `https://${host}/`, outcome: 'allow' },
    {
      name: 'in-app host over plain http, not upgraded',
      target: `http://${host}/login`,
      outcome: 'allow',
    },
    { name: 'in-app host with a port', target: `https://${host}:8443/`, outcome: 'allow' },
    {
      name: 'in-app host with a path',
      target: `https://${host}/account/orders/42`,
      outcome: 'allow',
    },
    {
      name: 'in-app host with a query',
      target: `https://${host}/search?q=invoice&page=2`,
      outcome: 'allow',
    },
    { name: 'in-app host with a fragment', target: `https://${host}/help#contact`, outcome: 'allow' },
    {
      name: 'in-app host with user information',
      target: `https://user:secret@${host}/`,
      outcome: 'allow',
    },
    {
      name: 'in-app host in capital letters',
      target: `HTTPS://${host.toUpperCase()}/Reports`,
      outcome: 'allow',
    },
    { name: 'in-app host in mixed case', target: `https://${capitalised(host)}/`, outcome: 'allow' },
    // For the in-app host only the host counts, whatever the scheme (`intent:` links aside).
    { name: 'in-app host under a non-web scheme', target: `ftp://${host}/files`, outcome: 'allow' },

    // A '%' without two hex digits after it: Chromium loads it as it stands.
    { name: 'stray % in the query', target: `https://${host}/search?q=100%`, outcome: 'allow' },
    { name: 'stray % in the path', target: `https://${host}/foo%2zbar`, outcome: 'allow' },
    { name: 'stray % before non-hex letters', target: `https://${host}/?%GH`, outcome: 'allow' },
    { name: 'stray % on another host', target: 'https://other.example/search?q=100%', outcome: 'open' },

    // Other web hosts open in the browser.
    {
      name: 'sub-domain of the in-app host',
      target: `https://www.${host}`,
      outcome: 'open',
    },
    {
      name: 'another https host',
      target: 'https://other.example/page?x=1',
      outcome: 'open',
    },
    {
      name: 'another host over plain http',
      target: 'http://other.example',
      outcome: 'open',
    },
    {
      name: 'another host in capital letters',
      target: `https://EVIL.example/${host}`,
      outcome: 'open',
    },

    // Handed off as written: a parser would re-spell these, and a signed link can tell.
    {
      name: 'signed link with lower-case escapes, brackets and a second #',
      target: 'https://other.example/dl?sig=a%2fb%2Fc&ids=[1,2]#part#2',
      outcome: 'open',
    },

    // Addresses without a web host go to the app that takes them, if there is one.
    {
      name: 'mailto',
      target: `mailto:help@${host}?subject=Order%2042`,
      outcome: 'openIfSupported',
    },
    { name: 'tel', target: 'tel:+1-555-0100', outcome: 'openIfSupported' },
    {
      name: 'tel with spaces',
      target: 'tel:+49 30 1234567',
      outcome: 'openIfSupported',
    },
    {
      name: 'geo',
      target: 'geo:52.52,13.405?q=Main+Street',
      outcome: 'openIfSupported',
    },
    {
      name: 'sms',
      target: 'sms:+15550100?body=Hello%20there',
      outcome: 'openIfSupported',
    },
    { name: 'smsto', target: 'smsto:+15550100', outcome: 'openIfSupported' },
    { name: 'store page', target: 'market://details?id=com.example.app', outcome: 'openIfSupported' },

    // Script is neither a page nor something another app should be given.
    { name: 'javascript', target: 'javascript:alert(document.cookie)', outcome: 'block' },
    { name: 'javascript in capitals', target: 'JavaScript:void(0)', outcome: 'block' },
    {
      name: 'javascript dressed up with the in-app host',
      target: `javascript://${host}/%0Aalert(1)`,
      outcome: 'block',
    },

    // Malformed addresses: nothing loads and nothing is handed off.
    { name: 'plain words', target: 'not an address', outcome: 'block' },
    { name: 'empty text', target: '', outcome: 'block' },
    { name: 'web scheme without a host', target: 'https://', outcome: 'block' },
    { name: 'port out of range', target: `https://${host}:99999/`, outcome: 'block' },
    { name: 'unterminated IPv6 literal', target: 'https://[::1/', outcome: 'block' },
    { name: 'stray % in the host', target: `https://${host}%/`, outcome: 'block' },
    { name: 'broken escape in another host', target: 'https://evil%zz.example/', outcome: 'block' },

    // User-information tricks: the host is what follows the last '@' of the authority.
    {
      name: 'in-app host as user information',
      target: `https://${host}@evil.example/`,
      outcome: 'open',
    },
    {
      name: 'in-app host and port as user information',
      target: `https://${host}:443@evil.example/`,
      outcome: 'open',
    },
    { name: 'backslash before the @', target: `https://evil.example\\@${host}/`, outcome: 'open' },
    {
      name: 'percent-encoded @ in the host',
      target: `https://${host}%40evil.example/`,
      outcome: 'block',
    },
    {
      name: 'percent-encoded slash in user information',
      target: `https://${host}%2F@evil.example`,
      outcome: 'open',
    },
    // The last '@' ends the user information, so this is the in-app host.
    { name: 'two @ in the authority', target: `https://a@evil.example@${host}/`, outcome: 'allow' },
    // Chromium drops the tab, and the host is still the in-app host.
    { name: 'tab in user information', target: `https://evil.example\t@${host}/`, outcome: 'allow' },

    // Backslashes, which Chromium reads as slashes: the host ends at the first one.
    { name: 'backslash between hosts', target: `https://evil.example\\${host}`, outcome: 'open' },
    { name: 'backslashes for the authority slashes', target: 'https:\\\\evil.example', outcome: 'open' },
    {
      name: 'slash and backslash for the authority slashes',
      target: 'https:/\\evil.example',
      outcome: 'open',
    },

    // Percent-encoding in the host is decoded, as Chromium decodes it.
    {
      name: 'percent-encoded dot in another host',
      target: 'https://evil%2eexample/',
      outcome: 'open',
    },
    {
      name: 'percent-encoded dot making a longer host',
      target: `https://${host}%2Eevil.example/`,
      outcome: 'open',
    },
    { name: 'percent-encoded NUL ending the host', target: `https://${host}%00/`, outcome: 'block' },
    {
      name: 'percent-encoded NUL inside the host',
      target: `https://${host}%00.evil.example/`,
      outcome: 'block',
    },

    // A trailing dot names the same DNS entry but another origin, so another host.
    {
      name: 'trailing dot',
      target: `https://${host}./`,
      outcome: 'open',
    },
    {
      name: 'percent-encoded trailing dot',
      target: `https://${host}%2e/`,
      outcome: 'open',
    },

    // Look-alike hosts.
    {
      name: 'in-app host as a prefix',
      target: `https://${host}.evil.example/`,
      outcome: 'open',
    },
    {
      name: 'in-app host as a suffix',
      target: `https://evil${host}/`,
      outcome: 'open',
    },

    // The in-app host outside the authority.
    {
      name: 'in-app host in the path',
      target: `https://evil.example/${host}`,
      outcome: 'open',
    },
    {
      name: 'in-app host in the query',
      target: `https://evil.example/?u=https://${host}`,
      outcome: 'open',
    },
    {
      name: 'in-app host in the fragment',
      target: `https://evil.example#${host}`,
      outcome: 'open',
    },

    // IP literals.
    { name: 'IPv6 loopback', target: 'https://[::1]/', outcome: 'open' },
    {
      name: 'IPv6 with a port',
      target: 'https://[2001:db8::1]:8443/',
      outcome: 'open',
    },
    { name: 'IPv4 as one number', target: 'https://2130706433/', outcome: 'open' },

    // Whitespace and control characters: Chromium strips them at either end and
    // drops tabs and newlines anywhere; any other control character in a host breaks it.
    { name: 'leading space', target: ` https://${host}/`, outcome: 'allow' },
    { name: 'trailing space', target: `https://${host}/ `, outcome: 'allow' },
    { name: 'leading tab', target: `\thttps://${host}/`, outcome: 'allow' },
    { name: 'trailing newline', target: `https://${host}\n`, outcome: 'allow' },
    { name: 'tab inside the host', target: `https://${splitInside(host, '\t')}/`, outcome: 'allow' },
    { name: 'tab before a longer host', target: `https://${host}\t.evil.example/`, outcome: 'open' },
    { name: 'newline inside the host', target: `https://${splitInside(host, '\n')}/`, outcome: 'allow' },
    { name: 'leading NUL', target: `\u0000https://${host}/`, outcome: 'allow' },
    { name: 'NUL ending the host', target: `https://${host}\u0000/`, outcome: 'block' },
    { name: 'NUL inside the host', target: `https://${host}\u0000.evil.example/`, outcome: 'block' },
    {
      name: 'NUL before the in-app host',
      target: `https://evil.example\u0000${host}/`,
      outcome: 'block',
    },

    // No scheme, or web schemes with odd slashes, which Chromium reads as '//'.
    { name: 'scheme-relative', target: `//${host}`, outcome: 'block' },
    { name: 'web scheme without slashes', target: `https:${host}`, outcome: 'allow' },
    { name: 'web scheme with one slash', target: `https:/${host}`, outcome: 'allow' },
    { name: 'web scheme with an empty authority', target: `https:///${host}`, outcome: 'allow' },
  ];
}

/** The host that the look-alikes below imitate, letter by letter. */
export const casesInAppHost = 'portal.example.com';

/** Near-misses of `casesInAppHost` in particular; for any other host they would test something else. */
const lookAlikeCases: readonly NavigationCase[] = [
  // Unicode look-alikes. The parser has no IDNA and keeps the host in Unicode;
  // it never equals an ASCII in-app host, and the browser writes it as punycode.
  {
    name: 'Cyrillic o in the host',
    target: 'https://p\u043Ertal.example.com/',
    outcome: 'open',
  },
  {
    name: 'Cyrillic o as punycode',
    target: 'https://xn--prtal-jye.example.com/',
    outcome: 'open',
  },

  // Other spellings and near-misses of the same letters.
  {
    name: 'percent-encoded dots spelling the in-app host',
    target: 'https://portal%2eexample%2ecom/',
    outcome: 'allow',
  },
  {
    name: 'shorter top-level domain',
    target: 'https://portal.example.co/',
    outcome: 'open',
  },
  {
    name: 'dash for a dot',
    target: 'https://portal-example.com/',
    outcome: 'open',
  },
];

/** Every case, decided against `casesInAppHost`. */
export const navigationCases: readonly NavigationCase[] = [
  ...navigationCasesFor(casesInAppHost),
  ...lookAlikeCases,
];
