import type { NavigationDecision } from './navigationPolicy';

export interface NavigationCase {
  readonly name: string;
  readonly target: string;
  readonly expected: NavigationDecision;
}

/** The in-app host that every case below is decided against. */
export const casesInAppHost = 'portal.example.com';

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

/**
 * Navigation targets with the decision the app must make for each. The handed-off
 * address is fast-uri's normalised text, as it comes out under Expo's runtime.
 */
export const navigationCases: readonly NavigationCase[] = [
  // The portal itself: only the host counts.
  { name: 'in-app host over https', target: 'https://portal.example.com/', expected: allow },
  {
    name: 'in-app host over plain http, not upgraded',
    target: 'http://portal.example.com/login',
    expected: allow,
  },
  { name: 'in-app host with a port', target: 'https://portal.example.com:8443/', expected: allow },
  {
    name: 'in-app host with a path',
    target: 'https://portal.example.com/account/orders/42',
    expected: allow,
  },
  {
    name: 'in-app host with a query',
    target: 'https://portal.example.com/search?q=invoice&page=2',
    expected: allow,
  },
  { name: 'in-app host with a fragment', target: 'https://portal.example.com/help#contact', expected: allow },
  {
    name: 'in-app host with user information',
    target: 'https://user:secret@portal.example.com/',
    expected: allow,
  },
  { name: 'in-app host in capital letters', target: 'HTTPS://PORTAL.EXAMPLE.COM/Reports', expected: allow },
  { name: 'in-app host in mixed case', target: 'https://Portal.Example.Com/', expected: allow },
  // For the in-app host only the host counts, whatever the scheme.
  {
    name: 'in-app host under a non-web scheme',
    target: 'intent://portal.example.com/#Intent;scheme=https;end',
    expected: allow,
  },

  // Other web hosts open in the browser.
  {
    name: 'sub-domain of the in-app host',
    target: 'https://www.portal.example.com',
    expected: open('https://www.portal.example.com/'),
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
    target: 'https://EVIL.example/portal.example.com',
    expected: open('https://evil.example/portal.example.com'),
  },

  // Addresses without a web host go to the app that takes them, if there is one.
  {
    name: 'mailto',
    target: 'mailto:help@portal.example.com?subject=Order%2042',
    expected: openIfSupported('mailto:help@portal.example.com?subject=Order%2042'),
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
    target: 'javascript://portal.example.com/%0Aalert(1)',
    expected: block,
  },

  // Malformed addresses: nothing loads and nothing is handed off.
  { name: 'plain words', target: 'not an address', expected: block },
  { name: 'empty text', target: '', expected: block },
  { name: 'web scheme without a host', target: 'https://', expected: block },
  { name: 'port out of range', target: 'https://portal.example.com:99999/', expected: block },

  // User-information tricks: the host is what follows the last '@' of the authority.
  {
    name: 'in-app host as user information',
    target: 'https://portal.example.com@evil.example/',
    expected: open('https://portal.example.com@evil.example/'),
  },
  {
    name: 'in-app host and port as user information',
    target: 'https://portal.example.com:443@evil.example/',
    expected: open('https://portal.example.com:443@evil.example/'),
  },
  { name: 'backslash before the @', target: 'https://evil.example\\@portal.example.com/', expected: block },
  {
    name: 'percent-encoded @ in the host',
    target: 'https://portal.example.com%40evil.example/',
    expected: block,
  },
  {
    name: 'percent-encoded slash in user information',
    target: 'https://portal.example.com%2F@evil.example',
    expected: open('https://portal.example.com%2F@evil.example/'),
  },
  // Chromium reads portal.example.com here; refusing the odd form is the safe side.
  { name: 'two @ in the authority', target: 'https://a@evil.example@portal.example.com/', expected: block },
  // Chromium drops the tab, and the host is still the in-app host.
  { name: 'tab in user information', target: 'https://evil.example\t@portal.example.com/', expected: allow },

  // Backslashes, which Chromium reads as slashes.
  { name: 'backslash between hosts', target: 'https://evil.example\\portal.example.com', expected: block },
  { name: 'backslashes for the authority slashes', target: 'https:\\\\evil.example', expected: block },
  { name: 'slash and backslash for the authority slashes', target: 'https:/\\evil.example', expected: block },

  // Percent-encoding in the host is decoded, as Chromium decodes it.
  {
    name: 'percent-encoded dots spelling the in-app host',
    target: 'https://portal%2eexample%2ecom/',
    expected: allow,
  },
  {
    name: 'percent-encoded dot in another host',
    target: 'https://evil%2eexample/',
    expected: open('https://evil.example/'),
  },
  {
    name: 'percent-encoded dot making a longer host',
    target: 'https://portal.example.com%2Eevil.example/',
    expected: open('https://portal.example.com.evil.example/'),
  },
  { name: 'percent-encoded NUL ending the host', target: 'https://portal.example.com%00/', expected: block },
  {
    name: 'percent-encoded NUL inside the host',
    target: 'https://portal.example.com%00.evil.example/',
    expected: block,
  },

  // A trailing dot names the same DNS entry but another origin, so another host.
  {
    name: 'trailing dot',
    target: 'https://portal.example.com./',
    expected: open('https://portal.example.com./'),
  },
  {
    name: 'percent-encoded trailing dot',
    target: 'https://portal.example.com%2e/',
    expected: open('https://portal.example.com./'),
  },

  // Look-alike hosts.
  {
    name: 'in-app host as a prefix',
    target: 'https://portal.example.com.evil.example/',
    expected: open('https://portal.example.com.evil.example/'),
  },
  {
    name: 'in-app host as a suffix',
    target: 'https://evilportal.example.com/',
    expected: open('https://evilportal.example.com/'),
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

  // The in-app host outside the authority.
  {
    name: 'in-app host in the path',
    target: 'https://evil.example/portal.example.com',
    expected: open('https://evil.example/portal.example.com'),
  },
  {
    name: 'in-app host in the query',
    target: 'https://evil.example/?u=https://portal.example.com',
    expected: open('https://evil.example/?u=https://portal.example.com'),
  },
  {
    name: 'in-app host in the fragment',
    target: 'https://evil.example#portal.example.com',
    expected: open('https://evil.example/#portal.example.com'),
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
  { name: 'leading space', target: ' https://portal.example.com/', expected: block },
  { name: 'trailing space', target: 'https://portal.example.com/ ', expected: block },
  { name: 'leading tab', target: '\thttps://portal.example.com/', expected: block },
  { name: 'trailing newline', target: 'https://portal.example.com\n', expected: block },
  { name: 'tab inside the host', target: 'https://portal.exa\tmple.com/', expected: block },
  { name: 'tab before a longer host', target: 'https://portal.example.com\t.evil.example/', expected: block },
  { name: 'newline inside the host', target: 'https://portal.exa\nmple.com/', expected: block },
  { name: 'leading NUL', target: '\u0000https://portal.example.com/', expected: block },
  { name: 'NUL ending the host', target: 'https://portal.example.com\u0000/', expected: block },
  { name: 'NUL inside the host', target: 'https://portal.example.com\u0000.evil.example/', expected: block },
  {
    name: 'NUL before the in-app host',
    target: 'https://evil.example\u0000portal.example.com/',
    expected: block,
  },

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

  // No scheme, or no authority.
  { name: 'scheme-relative', target: '//portal.example.com', expected: block },
  { name: 'web scheme without slashes', target: 'https:portal.example.com', expected: block },
  { name: 'web scheme with one slash', target: 'https:/portal.example.com', expected: block },
  { name: 'web scheme with an empty authority', target: 'https:///portal.example.com', expected: block },
];
