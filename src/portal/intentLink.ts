// Reads Android `intent:` links the way Chrome on Android does: Chrome canonicalises
// the address, then hands it to Intent.parseUri(uri, URI_INTENT_SCHEME). The grammar
// is AOSP's (frameworks/base, core/java/android/content/Intent.java, parseUriInternal):
//
//   intent:<data>#Intent;<key>=<value>;…;end
//
// Where Android is lenient and the link is plainly broken, the link is unreadable
// here instead; each such place says so.

import { tryParseAddress } from '../platform/uri';

import { isAndroidApplicationId } from './androidApplicationId';

export interface IntentLink {
  /** The intent's action; android.intent.action.VIEW when the link names none. */
  readonly action: string;
  /** The link's categories, in order (may be empty). */
  readonly categories: readonly string[];
  /** The data URI that Android's Intent.parseUri would set: `scheme` + ':' + the part after `intent:`, e.g. `zxing://scan/`; undefined when the link gives no data. */
  readonly data?: string;
  /** The `scheme=` value, lower case. */
  readonly scheme?: string;
  readonly type?: string;
  readonly packageName?: string;
  /** Typed extras (S. string, B. boolean, i./l./s./b. integer, f./d. number, c. char as string), values decoded. browser_fallback_url is taken out of here. */
  readonly extras: Readonly<Record<string, string | number | boolean>>;
  /** `S.browser_fallback_url`, decoded, only when it is an http or https address; otherwise undefined. */
  readonly fallbackUrl?: string;
}

type Extra = string | number | boolean;

interface Fields {
  action?: string;
  categories: string[];
  scheme?: string;
  type?: string;
  packageName?: string;
  extras: Map<string, Extra>;
}

const actionView = 'android.intent.action.VIEW';
const fallbackKey = 'browser_fallback_url';
const fragmentStart = '#Intent;';

/** RFC 3986: ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ). */
const schemeName = /^[a-z][a-z0-9+.-]*$/i;
/** What Java's Integer/Long/Short/Byte.parseInt family takes (ASCII digits only here). */
const javaInteger = /^[+-]?\d+$/;
/** Java's decimal floating-point literals; its NaN, Infinity and hex forms are unreadable here. */
const javaDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?[fd]?$/i;
/** What Integer.decode takes: an optional sign, then hex (`0x`, `#`), octal (leading `0`) or decimal. */
const javaDecodedInteger = /^([+-]?)(?:0x([0-9a-f]+)|#([0-9a-f]+)|0([0-7]*)|([1-9]\d*))$/i;

/** Reads an `intent:` link as Android's Intent.parseUri(uri, URI_INTENT_SCHEME) does; undefined when it can't be read. */
export function parseIntentLink(text: string): IntentLink | undefined {
  // Android's own check is case-sensitive, but Chrome lower-cases the scheme while
  // canonicalising the address first, so `INTENT:` opens apps in Chrome too.
  if (!/^intent:/i.test(text)) return undefined;
  // The fragment is what follows the last `#`; a `#` inside a value must be `%23`.
  const hash = text.lastIndexOf('#');
  if (hash < 0 || !text.startsWith(fragmentStart, hash)) return undefined;
  const entries = text.slice(hash + fragmentStart.length).split(';');
  // Android ignores whatever follows `end`; without it Android throws.
  const end = entries.indexOf('end');
  if (end < 0) return undefined;

  const link: Fields = { categories: [], extras: new Map() };
  // After `SEL;` the entries describe the selector intent. It is read (so a broken
  // entry still makes the link unreadable, as on Android) and then dropped: see readEntry.
  let fields = link;
  for (const entry of entries.slice(0, end)) {
    if (entry === 'SEL') {
      fields = { categories: [], extras: new Map() };
      continue;
    }
    // Android would take `=` from a later entry, or an empty value; here it is unreadable.
    const eq = entry.indexOf('=');
    if (eq < 0) return undefined;
    const value = uriDecode(entry.slice(eq + 1));
    if (value === undefined || !readEntry(fields, entry.slice(0, eq), value)) return undefined;
  }

  // Android sets the data only when there is some: `scheme:` alone counts, nothing
  // at all does not. Without `scheme=`, Android keeps the bare rest, e.g. `//scan/`,
  // a URI with no scheme; so does this.
  const rest = text.slice('intent:'.length, hash);
  const data = link.scheme !== undefined ? `${link.scheme}:${rest}` : rest === '' ? undefined : rest;

  // Chrome takes the fallback out so the target app never sees it, and follows it
  // only to http and https addresses.
  const fallback = link.extras.get(fallbackKey);
  link.extras.delete(fallbackKey);

  return {
    action: link.action ?? actionView,
    categories: link.categories,
    data,
    scheme: link.scheme,
    type: link.type,
    packageName: link.packageName,
    extras: Object.fromEntries(link.extras),
    fallbackUrl: typeof fallback === 'string' && isWebAddress(fallback) ? fallback : undefined,
  };
}

/** Applies one `key=value` entry; false when Android would reject it or it is unreadable here. */
function readEntry(fields: Fields, key: string, value: string): boolean {
  switch (key) {
    // Android accepts empty names; an app can't be found by one, so they are unreadable here.
    case 'action':
      fields.action = value;
      return value !== '';
    case 'category':
      // Android keeps categories in a set.
      if (!fields.categories.includes(value)) fields.categories.push(value);
      return value !== '';
    case 'type':
      fields.type = value;
      return value !== '';
    case 'package':
      fields.packageName = value;
      return isAndroidApplicationId(value);
    case 'scheme':
      fields.scheme = value.toLowerCase();
      return schemeName.test(value);
    // Security, as in Chrome: read, never exposed.
    // - `component=` names the exact activity to start. That skips intent resolution,
    //   so a page could start any exported activity of any app, including ones never
    //   meant to be opened from the web and this app's own, with extras of its choosing.
    // - A `SEL;` selector (handled in parseIntentLink) is a second intent that Android
    //   resolves in place of this one; it can carry its own component and package,
    //   the same way around the checks.
    // - Launch flags are the launcher's business, not the page's: they can clear or
    //   take over tasks, and the URI-permission ones would grant the target app this
    //   app's content (Android strips those itself, but only those).
    case 'component':
      return true;
    case 'launchFlags':
    case 'extendedLaunchFlags':
      return isJavaDecodedInt(value);
    // Read by Android, of no use to a launcher.
    case 'identifier':
    case 'sourceBounds':
      return true;
  }
  // Any other key must be a typed extra; Android throws "unknown EXTRA type" for
  // anything else, `flags=` included, and so it is unreadable here too.
  const extra = /^([SBbcdfils])\.(.*)$/s.exec(key);
  if (extra === null) return false;
  const [, kind = '', encodedName = ''] = extra;
  const name = uriDecode(encodedName);
  const typed = readExtra(kind, value);
  if (name === undefined || typed === undefined) return false;
  // A Bundle keeps the last value put under a name.
  fields.extras.set(name, typed);
  return true;
}

/**
 * A typed extra's value, as the Java parser for its type reads it; undefined where
 * that parser throws, and where Android would let a broken value through: a boolean
 * other than true or false (Android reads false), a char of more or less than one
 * UTF-16 unit (Android takes the first), a float that isn't a finite decimal, a long
 * a JavaScript number can't hold exactly.
 */
function readExtra(kind: string, value: string): Extra | undefined {
  switch (kind) {
    case 'S':
      return value;
    case 'B':
      return /^(?:true|false)$/i.test(value) ? value.toLowerCase() === 'true' : undefined;
    case 'c':
      return value.length === 1 ? value : undefined;
    case 'b':
      return javaInt(value, 2 ** 7);
    case 's':
      return javaInt(value, 2 ** 15);
    case 'i':
      return javaInt(value, 2 ** 31);
    case 'l':
      return javaInt(value, 2 ** 63);
    case 'f':
    case 'd': {
      if (!javaDecimal.test(value)) return undefined;
      const number = Number(value.replace(/[fd]$/i, ''));
      // A float beyond its range is Infinity in Java.
      const limit = kind === 'f' ? Math.fround(number) : number;
      return Number.isFinite(limit) ? number : undefined;
    }
  }
  return undefined;
}

/** A decimal integer in [-bound, bound - 1] that a JavaScript number holds exactly. */
function javaInt(value: string, bound: number): number | undefined {
  if (!javaInteger.test(value)) return undefined;
  const number = Number(value) + 0; // `+ 0` turns -0 into 0
  return Number.isSafeInteger(number) && number >= -bound && number < bound ? number : undefined;
}

/**
 * What Android's flag parser takes: Integer.decode, and in newer versions also an
 * unsigned `0x` hex value such as `0x80000000`.
 */
function isJavaDecodedInt(value: string): boolean {
  const match = javaDecodedInteger.exec(value);
  if (match === null) return false;
  const [, sign, hex, hash, octal, decimal] = match;
  const magnitude =
    hex !== undefined || hash !== undefined
      ? parseInt(hex ?? hash ?? '', 16)
      : octal !== undefined
        ? parseInt(octal || '0', 8)
        : Number(decimal);
  if (sign === '-') return magnitude <= 2 ** 31;
  if (sign === '' && value.startsWith('0x')) return magnitude <= 2 ** 32 - 1;
  return magnitude <= 2 ** 31 - 1;
}

/**
 * Android's Uri.decode: `%XX` escapes read as UTF-8, `+` left alone. Android puts
 * U+FFFD in place of a malformed escape; here the value is unreadable instead.
 */
function uriDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * An absolute http or https address, plainly written: the parser the web view
 * follows must read it as one, and the text itself must begin with `http://` or
 * `https://`, so `https:evil.example` or a leading space don't pass.
 */
function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  const address = tryParseAddress(text);
  return (
    address !== undefined && (address.scheme === 'http' || address.scheme === 'https') && address.host !== ''
  );
}
