import { parse, serialize, type URIComponent } from 'fast-uri';

/** An absolute address, read by an RFC 3986 parser: scheme and host in lower case. */
export interface Address {
  readonly scheme: string;
  /** Absent for addresses without an authority, such as `mailto:` and `tel:`. */
  readonly host?: string;
  readonly userInfo?: string;
  readonly port?: number | string;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
  /** The address written back in the parser's normalised form. */
  readonly text: string;
}

/** Parses an absolute address, or throws an error that says what is wrong with it. */
export function parseAddress(text: string): Address {
  let components: URIComponent;
  let normalised: string;
  try {
    components = parse(text);
    // fast-uri reports most faults in `error`, but its serializer throws on some.
    normalised = serialize(components);
  } catch (error) {
    throw new Error(`${JSON.stringify(text)} is not an address: ${errorText(error)}`);
  }
  if (components.error !== undefined) {
    throw new Error(`${JSON.stringify(text)} is not an address: ${components.error}`);
  }
  if (components.scheme === undefined || components.scheme === '') {
    throw new Error(`${JSON.stringify(text)} is not an address: it has no scheme`);
  }
  return {
    scheme: components.scheme,
    host: components.host,
    userInfo: components.userinfo,
    port: components.port,
    path: components.path ?? '',
    query: components.query,
    fragment: components.fragment,
    text: normalised,
  };
}

/** Like `parseAddress`, but yields undefined for anything malformed. */
export function tryParseAddress(text: string): Address | undefined {
  try {
    return parseAddress(text);
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
