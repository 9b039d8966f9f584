import { mimeTypeEssence } from './mimeTypeEssence';

/** Extensions added to a name that has none; an unlisted type adds nothing, as `.bin` would mislead apps. */
const extensionsByMimeType: Readonly<Record<string, string>> = {
  'application/gzip': 'gz',
  'application/json': 'json',
  'application/msword': 'doc',
  'application/pdf': 'pdf',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/xml': 'xml',
  'application/zip': 'zip',
  'image/gif': 'gif',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
  'text/calendar': 'ics',
  'text/csv': 'csv',
  'text/html': 'html',
  'text/plain': 'txt',
  'text/tab-separated-values': 'tsv',
  'text/xml': 'xml',
};

// Android file systems take 255 bytes of UTF-8 per name; the share sheet shows far fewer characters.
const maxCodePoints = 120;
const maxUtf8Bytes = 255;

/** The page's download name as one safe path segment, with an extension from the MIME type when it has none. */
export function safeFileName(name: string | undefined, mimeType: string | undefined): string {
  const cleaned = cleanName(name ?? '');
  const ownExtension = /\.[A-Za-z0-9]{1,10}$/.exec(cleaned);
  const stem = ownExtension ? cleaned.slice(0, ownExtension.index) : cleaned;
  const extension = ownExtension ? ownExtension[0] : extensionFor(mimeType);
  return (fitStem(stem, extension) || 'download') + extension;
}

function extensionFor(mimeType: string | undefined): string {
  const extension = extensionsByMimeType[mimeTypeEssence(mimeType) ?? ''];
  return extension === undefined ? '' : `.${extension}`;
}

function cleanName(raw: string): string {
  let visible = '';
  for (const character of raw) {
    if (!isInvisible(character.codePointAt(0) ?? 0)) visible += character;
  }
  // Each path part becomes part of one name; parts that are only dots (`..`) or empty are dropped.
  return visible
    .split(/[/\\]/)
    .filter((part) => !/^[\s.]*$/.test(part))
    .map((part) => part.replace(/[:*?"<>|]/g, '_'))
    .join('_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
}

/** Control characters, bidi controls (they can disguise an extension) and lone surrogates. */
function isInvisible(codePoint: number): boolean {
  return (
    codePoint < 0x20 ||
    (codePoint >= 0x7f && codePoint <= 0x9f) ||
    codePoint === 0x061c ||
    codePoint === 0x200e ||
    codePoint === 0x200f ||
    (codePoint >= 0x202a && codePoint <= 0x202e) ||
    (codePoint >= 0x2066 && codePoint <= 0x2069) ||
    (codePoint >= 0xd800 && codePoint <= 0xdfff)
  );
}

/** The stem cut so that stem and extension fit both limits, never inside a character. */
function fitStem(stem: string, extension: string): string {
  let points = maxCodePoints - [...extension].length;
  let bytes = maxUtf8Bytes - utf8Length(extension);
  let fitted = '';
  for (const character of stem) {
    points -= 1;
    bytes -= utf8Length(character);
    if (points < 0 || bytes < 0) break;
    fitted += character;
  }
  return fitted.replace(/[\s.]+$/, '');
}

function utf8Length(text: string): number {
  let length = 0;
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    length += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return length;
}
