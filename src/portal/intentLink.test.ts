/*
 * Feeds link texts to parseIntentLink and compares the whole result. The first table holds links
 * that can be read, the second holds links that must give undefined, and the block at the end
 * holds links that stay readable while a part of them is dropped. The parser works on the text
 * alone, so the cases share no state and can run in any order. Expected values are built with
 * `link`, which fills in what a link with no entries would give.
 */
import { type IntentLink, parseIntentLink } from './intentLink';

const view = 'android.intent.action.VIEW';
/**
 * toEqual treats a missing key and a key set to undefined as equal. That is why a row may leave
 * out `data`, `scheme`, `type`, `packageName` or `fallbackUrl`, although parseIntentLink returns
 * an object with all of these keys. toStrictEqual would fail on them.
 */
const link = (fields: Partial<IntentLink>): IntentLink => ({
  action: view,
  categories: [],
  extras: {},
  ...fields,
});

// In the payment row, 9007199254740991 is 2^53 - 1, the largest integer `l.` accepts, and 127 is
// the largest for `b.`. `Order%20%2342+1` decodes to `Order #42+1` because a plus sign is left
// alone, and `0.25f` loses its suffix before it is read as a number. Data depends on two parts:
// with neither `scheme=` nor text before the `#` it is undefined, while `scheme=tel` alone gives
// `tel:`.
test.each<[string, string, IntentLink]>([
  [
    'a barcode scanner with a fallback page',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscanner;end',
    link({
      data: 'zxing://scan/',
      scheme: 'zxing',
      packageName: 'com.example.scanner',
      fallbackUrl: 'https://example.com/scanner',
    }),
  ],
  [
    'a maps app: the data part is passed on as written, not decoded',
    'intent:0,0?q=Alexanderplatz%20Berlin#Intent;scheme=geo;package=com.example.maps;end',
    link({ data: 'geo:0,0?q=Alexanderplatz%20Berlin', scheme: 'geo', packageName: 'com.example.maps' }),
  ],
  [
    'a payment app with typed extras',
    'intent://pay?pa=shop@bank&am=12.50#Intent;scheme=upi;action=android.intent.action.VIEW;' +
      'category=android.intent.category.BROWSABLE;package=com.example.wallet;S.note=Order%20%2342+1;' +
      'i.amountCents=1250;l.orderId=9007199254740991;s.count=-3;b.level=127;B.confirm=TRUE;' +
      'd.rate=1.5;f.fee=0.25f;c.currency=%E2%82%AC;S.browser_fallback_url=http%3A%2F%2Fshop.example%2Fpay%3Fo%3D42;end',
    link({
      categories: ['android.intent.category.BROWSABLE'],
      data: 'upi://pay?pa=shop@bank&am=12.50',
      scheme: 'upi',
      packageName: 'com.example.wallet',
      extras: {
        note: 'Order #42+1',
        amountCents: 1250,
        orderId: 9007199254740991,
        count: -3,
        level: 127,
        confirm: true,
        rate: 1.5,
        fee: 0.25,
        currency: '€',
      },
      fallbackUrl: 'http://shop.example/pay?o=42',
    }),
  ],
  [
    'a store-only link',
    'intent:#Intent;package=com.example.app;end',
    link({ packageName: 'com.example.app' }),
  ],
  [
    'an https target with a package',
    'intent://www.example.com/offers?id=7#Intent;scheme=https;package=com.example.shop;end',
    link({ data: 'https://www.example.com/offers?id=7', scheme: 'https', packageName: 'com.example.shop' }),
  ],
  [
    'a share link without data or fallback',
    'intent:#Intent;action=android.intent.action.SEND;type=text/plain;S.android.intent.extra.TEXT=Hi%2C%20you;end',
    link({
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      extras: { 'android.intent.extra.TEXT': 'Hi, you' },
    }),
  ],
  [
    'an upper-case INTENT: scheme and a mixed-case scheme= value',
    'INTENT://scan/#Intent;scheme=ZXing;package=com.example.scanner;end',
    link({ data: 'zxing://scan/', scheme: 'zxing', packageName: 'com.example.scanner' }),
  ],
  [
    'data without scheme= is kept bare, as parseUri keeps it',
    'intent://scan/#Intent;package=com.example.scanner;end',
    link({ data: '//scan/', packageName: 'com.example.scanner' }),
  ],
  [
    'scheme= without data gives `scheme:`',
    'intent:#Intent;scheme=tel;end',
    link({ data: 'tel:', scheme: 'tel' }),
  ],
  [
    'categories in order, once each; the last package wins',
    'intent:#Intent;category=a.b;category=c.d;category=a.b;package=com.one.app;package=com.two.app;end',
    link({ categories: ['a.b', 'c.d'], packageName: 'com.two.app' }),
  ],
  [
    'keys Android reads and a launcher has no use for; what follows end',
    'intent:#Intent;identifier=x;sourceBounds=1%202%203%204;package=com.example.app;end;whatever',
    link({ packageName: 'com.example.app' }),
  ],
])('%s', (_name, text, expected) => {
  // Since the whole object is compared, a browser_fallback_url left behind in `extras`, or a
  // selector or ignored key that leaked into the result, would fail the row too.
  expect(parseIntentLink(text)).toEqual(expected);
});

// Several numbers lie just past an edge: `b.level=128` is 2^7, `i.count=2147483648` is 2^31 and
// `launchFlags=0x100000000` is 2^32. 9007199254740993 becomes 9007199254740992 as a JavaScript
// number, which is no longer a safe integer. `1e39` fits a double, but Math.fround turns it into
// Infinity. In `S.q=a#b` the last `#` is the one inside the value, and what follows it does not
// begin with `#Intent;`.
test.each([
  ['not an intent: link', 'https://example.com/#Intent;package=com.example.app;end'],
  ['a custom scheme', 'zxing://scan/'],
  ['text before intent:', ' intent:#Intent;end'],
  ['no #Intent; part', 'intent://scan/'],
  ['an old-style fragment', 'intent://scan/#action(android.intent.action.VIEW)'],
  ['#intent; in lower case', 'intent:#intent;package=com.example.app;end'],
  ['no end', 'intent:#Intent;package=com.example.app'],
  ['no end after the last ;', 'intent:#Intent;package=com.example.app;'],
  ['a raw # in a value', 'intent:#Intent;S.q=a#b;end'],
  ['an entry without =', 'intent:#Intent;package;end'],
  ['an empty entry', 'intent:#Intent;;end'],
  ['a lone %', 'intent:#Intent;S.q=100%;end'],
  ['a bad escape', 'intent:#Intent;S.q=%zz;end'],
  ['an escape that is not UTF-8', 'intent:#Intent;S.q=%FF;end'],
  ['a bad escape in an extra name', 'intent:#Intent;S.%zz=1;end'],
  ['an int that is not a number', 'intent:#Intent;i.count=abc;end'],
  ['an int with a fraction', 'intent:#Intent;i.count=1.5;end'],
  ['an int out of range', 'intent:#Intent;i.count=2147483648;end'],
  ['a byte out of range', 'intent:#Intent;b.level=128;end'],
  ['a short out of range', 'intent:#Intent;s.count=40000;end'],
  ['a long no number holds exactly', 'intent:#Intent;l.id=9007199254740993;end'],
  ['a boolean that is neither', 'intent:#Intent;B.x=maybe;end'],
  ['an empty boolean', 'intent:#Intent;B.x=;end'],
  ['an empty char', 'intent:#Intent;c.x=;end'],
  ['a char of two letters', 'intent:#Intent;c.x=ab;end'],
  ['a float NaN', 'intent:#Intent;f.x=NaN;end'],
  ['a float beyond its range', 'intent:#Intent;f.x=1e39;end'],
  ['a double Infinity', 'intent:#Intent;d.x=Infinity;end'],
  ['an empty action', 'intent:#Intent;action=;end'],
  ['an empty package', 'intent:#Intent;package=;end'],
  ['an empty category', 'intent:#Intent;category=;end'],
  ['an empty scheme', 'intent://scan/#Intent;scheme=;end'],
  ['a scheme starting with a digit', 'intent://scan/#Intent;scheme=1zxing;end'],
  ['a scheme with a space', 'intent://scan/#Intent;scheme=zx%20ing;end'],
  ['a scheme with a colon', 'intent://scan/#Intent;scheme=javascript%3Aalert(1)%2F%2F;end'],
  ['a one-segment package', 'intent:#Intent;package=scanner;end'],
  ['a package segment starting with a digit', 'intent:#Intent;package=com.1example;end'],
  ['a package with an empty segment', 'intent:#Intent;package=com..example;end'],
  ['a package ending in a dot', 'intent:#Intent;package=com.example.;end'],
  ['a package with a slash', 'intent:#Intent;package=com.example%2F.Main;end'],
  ['an unknown key', 'intent:#Intent;foo=bar;end'],
  ['flags=, which Android does not know', 'intent:#Intent;flags=0x10000000;end'],
  ['a key in the wrong case', 'intent:#Intent;Package=com.example.app;end'],
  ['an unknown extra type', 'intent:#Intent;x.name=1;end'],
  ['launch flags that are not a number', 'intent:#Intent;launchFlags=abc;end'],
  ['launch flags beyond 32 bits', 'intent:#Intent;launchFlags=0x100000000;end'],
  ['a broken entry inside the selector', 'intent:#Intent;package=com.example.app;SEL;i.x=abc;end'],
])('unreadable: %s', (_name, text) => {
  // One bad entry spoils the whole link instead of being skipped, so a caller never acts on a
  // half-read one. The last row shows how far this goes: the package before `SEL;` was read
  // without trouble, yet the broken `i.x=abc` after it still makes the result undefined.
  expect(parseIntentLink(text)).toBeUndefined();
});

describe('security', () => {
  // What the link gives when nothing but its data, scheme and package counts. The tests below
  // compare with it to show that a dropped part leaves no trace in any field.
  const scanner = link({ data: 'zxing://scan/', scheme: 'zxing', packageName: 'com.example.scanner' });

  // Entries after `SEL;` go into a separate set of fields that is not copied back, so the package
  // stays com.example.scanner. The flags are dropped only after they parse: 0x10008043 is within
  // 32 bits and -0x1 is a valid signed hex value. Had either been malformed, the link would be
  // unreadable.
  test.each([
    [
      'component',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;component=com.example.portal/.MainActivity;end',
    ],
    [
      'the selector, and all it names',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;SEL;component=com.evil.app/.Steal;' +
        'package=com.evil.app;action=android.intent.action.MAIN;category=c.d;scheme=content;S.x=y;end',
    ],
    [
      'launch flags',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;launchFlags=0x10008043;extendedLaunchFlags=-0x1;end',
    ],
  ])('%s is read but dropped', (_name, text) => {
    expect(parseIntentLink(text)).toEqual(scanner);
  });

  // With `SEL;` in first place, both entries belong to the selector. The link's own scheme stays
  // unset, so its data is the bare `//scan/`, and it has no package.
  test('a selector cannot lend the link its package or scheme', () => {
    expect(parseIntentLink('intent://scan/#Intent;SEL;scheme=zxing;package=com.evil.app;end')).toEqual(
      link({ data: '//scan/' }),
    );
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript://example.com/%0Aalert(1)',
    'intent://evil/#Intent;scheme=zxing;end',
    'file:///data/data/com.example.portal/shared_prefs/x.xml',
    'data:text/html,<script>alert(1)</script>',
    'ftp://example.com/file',
    '/scanner',
    '//example.com/scanner',
    'https:example.com/scanner',
    ' https://example.com/scanner',
    'https://',
    'https://exa mple.com/',
  ])('the fallback %j is dropped; the link stays readable', (fallback) => {
    const text = `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    expect(parseIntentLink(text)).toEqual(scanner);
  });

  // The `i.` prefix makes the value the number 1. The parser removes the key from the extras
  // whatever its type, then accepts it as a fallback only when it is a string.
  test('a fallback of another type is dropped too, and never reaches the target app', () => {
    const text =
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;i.browser_fallback_url=1;end';
    expect(parseIntentLink(text)).toEqual(scanner);
  });

  test('an upper-case web scheme in the fallback survives as written', () => {
    const text = `intent:#Intent;package=com.example.app;S.browser_fallback_url=${encodeURIComponent('HTTPS://Example.com/a')};end`;
    // The check ignores case but returns the text it was given, not the parsed form, so neither
    // the scheme nor the host changes. A `scheme=` value, by contrast, is lower-cased.
    expect(parseIntentLink(text)?.fallbackUrl).toBe('HTTPS://Example.com/a');
  });
});
