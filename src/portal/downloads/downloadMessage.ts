import { mimeTypeEssence } from './mimeTypeEssence';
import { safeFileName } from './safeFileName';

export type DownloadFailureReason = 'tooLarge' | 'unreadable';

/**
 * What the download catcher posts through `window.ReactNativeWebView.postMessage`,
 * as one JSON string. `token` is the one the app put in the script; other frames
 * can use the bridge too, but cannot read it.
 */
export type DownloadMessage =
  | {
      type: 'download';
      token: string;
      /** The anchor's `download` attribute, else the File's name; may be empty or unsafe. */
      name: string;
      /** The Blob's or data: address's type, lower-case without parameters; '' when the Blob had none. */
      mimeType: string;
      /** The file's bytes in standard base64 with padding; '' for an empty file. */
      base64: string;
    }
  | { type: 'downloadFailed'; token: string; reason: DownloadFailureReason };

export type DownloadMessageResult =
  /** Not from the catcher: write nothing, show nothing. */
  | { kind: 'ignore' }
  /** From the catcher, but there is no file to save; `malformed` means its fields were wrong. */
  | { kind: 'refuse'; reason: DownloadFailureReason | 'malformed' }
  | { kind: 'save'; fileName: string; mimeType: string; base64: string };

const ignore: DownloadMessageResult = { kind: 'ignore' };

/** Reads one message from the web view and decides what the app does with it. */
export function readDownloadMessage(
  text: string,
  expectedToken: string,
  maxBytes: number,
): DownloadMessageResult {
  const message = parseObject(text);
  if (message === undefined || message.token !== expectedToken) return ignore;
  if (message.type === 'downloadFailed') {
    return { kind: 'refuse', reason: message.reason === 'tooLarge' ? 'tooLarge' : 'unreadable' };
  }
  if (message.type !== 'download') return ignore;

  const { name, mimeType, base64 } = message;
  if (typeof name !== 'string' || typeof mimeType !== 'string' || typeof base64 !== 'string') {
    return { kind: 'refuse', reason: 'malformed' };
  }
  // The size comes from the length alone, so an oversized message is refused before it is scanned.
  if (base64.length % 4 !== 0) return { kind: 'refuse', reason: 'malformed' };
  if (base64DecodedSize(base64) > maxBytes) return { kind: 'refuse', reason: 'tooLarge' };
  if (!isPaddedBase64(base64)) return { kind: 'refuse', reason: 'malformed' };
  const essence = mimeTypeEssence(mimeType) ?? 'application/octet-stream';
  return { kind: 'save', fileName: safeFileName(name, essence), mimeType: essence, base64 };
}

function parseObject(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An array passes too, but has no token.
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function paddingOf(base64: string): number {
  return base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
}

/** Bytes that base64 of a length divisible by four decodes to. */
function base64DecodedSize(base64: string): number {
  return (base64.length / 4) * 3 - paddingOf(base64);
}

/** Standard alphabet, padding only at the end; checked a character at a time, as a regex may overflow on megabytes. */
function isPaddedBase64(base64: string): boolean {
  const digits = base64.length - paddingOf(base64);
  for (let index = 0; index < digits; index += 1) {
    if (!isBase64Digit(base64.charCodeAt(index))) return false;
  }
  return true;
}

function isBase64Digit(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}
