import type { NavigationDecision } from '../navigationPolicy';

export interface NavigationCase {
  readonly name: string;
  readonly target: string;
  readonly expected: NavigationDecision;
}

const allow: NavigationDecision = { verdict: 'allow' };
const block: NavigationDecision = { verdict: 'block' };
const open = (address: string): NavigationDecision => ({
  verdict: 'block',
  handOff: { kind: 'open', address },
});
const openIfSupported = (address: string): NavigationDecision => ({
  verdict: 'block',
  handOff: { kind: 'openIfSupported', address },
});

/** `intranet.acme.test` as `Intranet.Acme.Test`. */
const capitalised = (host: string) => host.replace(/(^|\.)([a-z])/g, (label) => label.toUpperCase());
/** The host with `character` in its middle. */
const splitInside = (host: string, character: string) => {
  const middle = Math.ceil(host.length / 2);
  return `${host.slice(0, middle)}${character}${host.slice(middle)}`;
};

/**
 * Navigation targets built from `host`, with the decision the app must make for
 * each when `host` is its in-app host; they hold for any host name. The
 * handed-off address is fast-uri's normalised text, as it comes out under
 * Expo's runtime.
 */
export function navigationCasesFor(host: string): readonly NavigationCase[] {
  return [
    // The portal itself: only the host counts.
    { name: 'in-app host over https', target: `https://${host}/`, expected: allow },
    {
      name: 'in-app host over plain http, not upgraded',
      target: `http://${host}/login`,
      expected: allow,
    },
    { name: 'in-app host with a port', target: `https://${host}:8443/`, expected: allow },
    {
      name: 'in-app host with a path',
      target: `https://${host}/account/orders/42`,
      expected: allow,
    },
    {
      name: 'in-app host with a query',
      target: `https://${host}/search?q=invoice&page=2`,
      expected: allow,
    },
    { name: 'in-app host with a fragment', target: `https://${host}/help#contact`, expected: allow },
    {
      name: 'in-app host with user information',
      target: `https://user:secret@${host}/`,
      expected: allow,
    },
    {
      name: 'in-app host in capital letters',
      target: `HTTPS://${host.toUpperCase()}/Reports`,
      expected: allow,
    },
    { name: 'in-app host in mixed case', target: `https://${capitalised(host)}/`, expected: allow },
    // For the in-app host only the host counts, whatever the scheme.
    {
      name: 'in-app host under a non-web scheme',
      target: `intent://${host}/#Intent;scheme=https;end`,
      expected: allow,
    },

    // Other web hosts open in the browser.
    {
      name: 'sub-domain of the in-app host',
      target: `https://www.${host}`,
      expected: open(`https://www.${host}/`),
    },
    {
      name: 'another https host',
      target: 'https://other.example/page?x=1',
      expected: open('https://other.example/page?x=1'),
    },
    {
      name: 'another host over plain http',
      target: 'http://other.example',
      expected: open('http://other.example/'),
    },
    {
      name: 'another host in capital letters',
      target: `https://EVIL.example/${host}`,
      expected: open(`https://evil.example/${host}`),
    },

    // Addresses without a web host go to the app that takes them, if there is one.
    {
      name: 'mailto',
      target: `mailto:help@${host}?subject=Order%2042`,
      expected: openIfSupported(`mailto:help@${host}?subject=Order%2042`),
    },
    { name: 'tel', target: 'tel:+1-555-0100', expected: openIfSupported('tel:+1-555-0100') },
    {
      name: 'tel with spaces',
      target: 'tel:+49 30 1234567',
      expected: openIfSupported('tel:+49%2030%201234567'),
    },
    {
      name: 'geo',
      target: 'geo:52.52,13.405?q=Main+Street',
      expected: openIfSupported('geo:52.52,13.405?q=Main+Street'),
    },
    {
      name: 'sms',
      target: 'sms:+15550100?body=Hello%20there',
      expected: openIfSupported('sms:+15550100?body=Hello%20there'),
    },
    { name: 'smsto', target: 'smsto:+15550100', expected: openIfSupported('smsto:+15550100') },
    {
      name: 'intent',
      target: 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
      expected: openIfSupported('intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'),
    },

    // Script is neither a page nor something another app should be given.
    { name: 'javascript', target: 'javascript:alert(document.cookie)', expected: block },
    { name: 'javascript in capitals', target: 'JavaScript:void(0)', expected: block },
    {
      name: 'javascript dressed up with the in-app host',
      target: `javascript://${host}/%0Aalert(1)`,
      expected: block,
    },

    // Malformed addresses: nothing loads and nothing is handed off.
    { name: 'plain words', target: 'not an address', expected: block },
    { name: 'empty text', target: '', expected: block },
    { name: 'web scheme without a host', target: 'https://', expected: block },
    { name: 'port out of range', target: `https://${host}:99999/`, expected: block },

    // User-information tricks: the host is what follows the last '@' of the authority.
    {
      name: 'in-app host as user information',
      target: `https://${host}@evil.example/`,
      expected: open(`https://${host}@evil.example/`),
    },
    {
      name: 'in-app host and port as user information',
      target: `https://${host}:443@evil.example/`,
      expected: open(`https://${host}:443@evil.example/`),
    },
    { name: 'backslash before the @', target: `https://evil.example\\@${host}/`, expected: block },
    {
      name: 'percent-encoded @ in the host',
      target: `https://${host}%40evil.example/`,
      expected: block,
    },
    {
      name: 'percent-encoded slash in user information',
      target: `https://${host}%2F@evil.example`,
      expected: open(`https://${host}%2F@evil.example/`),
    },
    // Chromium reads the in-app host here; refusing the odd form is the safe side.
    { name: 'two @ in the authority', target: `https://a@evil.example@${host}/`, expected: block },
    // Chromium drops the tab, and the host is still the in-app host.
    { name: 'tab in user information', target: `https://evil.example\t@${host}/`, expected: allow },

    // Backslashes, which Chromium reads as slashes.
    { name: 'backslash between hosts', target: `https://evil.example\\${host}`, expected: block },
    { name: 'backslashes for the authority slashes', target: 'https:\\\\evil.example', expected: block },
    {
      name: 'slash and backslash for the authority slashes',
      target: 'https:/\\evil.example',
      expected: block,
    },

    // Percent-encoding in the host is decoded, as Chromium decodes it.
    {
      name: 'percent-encoded dot in another host',
      target: 'https://evil%2eexample/',
      expected: open('https://evil.example/'),
    },
    {
      name: 'percent-encoded dot making a longer host',
      target: `https://${host}%2Eevil.example/`,
      expected: open(`https://${host}.evil.example/`),
    },
    { name: 'percent-encoded NUL ending the host', target: `https://${host}%00/`, expected: block },
    {
      name: 'percent-encoded NUL inside the host',
      target: `https://${host}%00.evil.example/`,
      expected: block,
    },

    // A trailing dot names the same DNS entry but another origin, so another host.
    {
      name: 'trailing dot',
      target: `https://${host}./`,
      expected: open(`https://${host}./`),
    },
    {
      name: 'percent-encoded trailing dot',
      target: `https://${host}%2e/`,
      expected: open(`https://${host}./`),
    },

    // Look-alike hosts.
    {
      name: 'in-app host as a prefix',
      target: `https://${host}.evil.example/`,
      expected: open(`https://${host}.evil.example/`),
    },
    {
      name: 'in-app host as a suffix',
      target: `https://evil${host}/`,
      expected: open(`https://evil${host}/`),
    },

    // The in-app host outside the authority.
    {
      name: 'in-app host in the path',
      target: `https://evil.example/${host}`,
      expected: open(`https://evil.example/${host}`),
    },
    {
      name: 'in-app host in the query',
      target: `https://evil.example/?u=https://${host}`,
      expected: open(`https://evil.example/?u=https://${host}`),
    },
    {
      name: 'in-app host in the fragment',
      target: `https://evil.example#${host}`,
      expected: open(`https://evil.example/#${host}`),
    },

    // IP literals.
    { name: 'IPv6 loopback', target: 'https://[::1]/', expected: open('https://[::1]/') },
    {
      name: 'IPv6 with a port',
      target: 'https://[2001:db8::1]:8443/',
      expected: open('https://[2001:db8::1]:8443/'),
    },
    { name: 'IPv4 as one number', target: 'https://2130706433/', expected: open('https://127.0.0.1/') },

    // Whitespace and control characters: Chromium strips some of them, so refuse them all.
    { name: 'leading space', target: ` https://${host}/`, expected: block },
    { name: 'trailing space', target: `https://${host}/ `, expected: block },
    { name: 'leading tab', target: `\thttps://${host}/`, expected: block },
    { name: 'trailing newline', target: `https://${host}\n`, expected: block },
    { name: 'tab inside the host', target: `https://${splitInside(host, '\t')}/`, expected: block },
    { name: 'tab before a longer host', target: `https://${host}\t.evil.example/`, expected: block },
    { name: 'newline inside the host', target: `https://${splitInside(host, '\n')}/`, expected: block },
    { name: 'leading NUL', target: `\u0000https://${host}/`, expected: block },
    { name: 'NUL ending the host', target: `https://${host}\u0000/`, expected: block },
    { name: 'NUL inside the host', target: `https://${host}\u0000.evil.example/`, expected: block },
    {
      name: 'NUL before the in-app host',
      target: `https://evil.example\u0000${host}/`,
      expected: block,
    },

    // No scheme, or no authority.
    { name: 'scheme-relative', target: `//${host}`, expected: block },
    { name: 'web scheme without slashes', target: `https:${host}`, expected: block },
    { name: 'web scheme with one slash', target: `https:/${host}`, expected: block },
    { name: 'web scheme with an empty authority', target: `https:///${host}`, expected: block },
  ];
}

/** The host that the look-alikes below imitate, letter by letter. */
export const casesInAppHost = 'portal.example.com';

/** Near-misses of `casesInAppHost` in particular; for any other host they would test something else. */
const lookAlikeCases: readonly NavigationCase[] = [
  // Unicode look-alikes. Expo's URL has no IDNA, so fast-uri percent-encodes the
  // host instead of writing punycode; browsers read both as the same host.
  {
    name: 'Cyrillic o in the host',
    target: 'https://p\u043Ertal.example.com/',
    expected: open('https://p%D0%BErtal.example.com/'),
  },
  {
    name: 'Cyrillic o as punycode',
    target: 'https://xn--prtal-jye.example.com/',
    expected: open('https://xn--prtal-jye.example.com/'),
  },

  // Other spellings and near-misses of the same letters.
  {
    name: 'percent-encoded dots spelling the in-app host',
    target: 'https://portal%2eexample%2ecom/',
    expected: allow,
  },
  {
    name: 'shorter top-level domain',
    target: 'https://portal.example.co/',
    expected: open('https://portal.example.co/'),
  },
  {
    name: 'dash for a dot',
    target: 'https://portal-example.com/',
    expected: open('https://portal-example.com/'),
  },
];

/** Every case, decided against `casesInAppHost`. */
export const navigationCases: readonly NavigationCase[] = [
  ...navigationCasesFor(casesInAppHost),
  ...lookAlikeCases,
];
