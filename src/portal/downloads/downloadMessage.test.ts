/*
 * Pins down the three answers to a posted message: ignored, refused with a reason, or saved with a
 * cleaned name and type. Each table of messages goes through one helper that fixes the token and
 * the byte limit, and the whole result is compared. The checks run in a fixed order: JSON object,
 * token, message type, field types, then base64 length, size and alphabet. That order decides the
 * answer for a message that breaks several rules.
 */
import { type DownloadMessageResult, readDownloadMessage } from './downloadMessage';

const token = 'token-7f3a';
/**
 * Small enough to reach both sides of the limit: 16 bytes take 24 characters with two of padding,
 * counted as 18 - 2 = 16 and accepted, while 17 bytes take 24 with one, 18 - 1 = 17, and are
 * refused.
 */
const maxBytes = 16;

/**
 * Holds eight bytes: 12 characters give 9, less 1 for the padding. Most cases copy this object and
 * change a field or two, so it must itself stay valid.
 */
const good = { type: 'download', token, name: 'report.csv', mimeType: 'text/csv', base64: 'YSxiCjEsMgo=' };

/**
 * Strings go in untouched, so a case can send text that isn't JSON. For the rest, JSON.stringify
 * drops keys whose value is undefined, which is how `token: undefined` becomes a missing field.
 */
function read(message: unknown): DownloadMessageResult {
  return readDownloadMessage(
    typeof message === 'string' ? message : JSON.stringify(message),
    token,
    maxBytes,
  );
}

describe('when the message is not the catcher’s', () => {
  // The array passes the object check but has no token. The token wrapped in an array needs the
  // strict comparison, since `==` would turn it into the matching string. The failure with a wrong
  // token must be ignored rather than refused, as a refusal tells the user.
  test.each([
    { name: 'not JSON', message: 'download report.csv' },
    { name: 'empty text', message: '' },
    { name: 'JSON null', message: 'null' },
    { name: 'an array', message: [good] },
    { name: 'a string', message: JSON.stringify(JSON.stringify(good)) },
    { name: 'a number', message: '42' },
    { name: 'no token', message: { ...good, token: undefined } },
    { name: 'a wrong token', message: { ...good, token: 'token-7f3b' } },
    { name: 'a token differing in case', message: { ...good, token: token.toUpperCase() } },
    { name: 'a token with extra text', message: { ...good, token: `${token} ` } },
    { name: 'a token that is not a string', message: { ...good, token: ['token-7f3a'] } },
    {
      name: 'a failure with a wrong token',
      message: { type: 'downloadFailed', token: 'x', reason: 'tooLarge' },
    },
    { name: 'an unknown type', message: { ...good, type: 'upload' } },
    { name: 'no type', message: { ...good, type: undefined } },
  ])('$name is ignored', ({ message }) => {
    expect(read(message)).toEqual({ kind: 'ignore' });
  });
});

describe('when the catcher reports no file', () => {
  // An unknown or missing reason falls back to unreadable, so the page's own text never reaches
  // the result.
  test.each([
    { reason: 'tooLarge', expected: 'tooLarge' },
    { reason: 'unreadable', expected: 'unreadable' },
    { reason: 'somethingNew', expected: 'unreadable' },
    { reason: undefined, expected: 'unreadable' },
  ])('a failure for $reason is refused as $expected', ({ reason, expected }) => {
    expect(read({ type: 'downloadFailed', token, reason })).toEqual({ kind: 'refuse', reason: expected });
  });
});

describe('when the file fields are wrong', () => {
  // White space and the data: address already fail on length, at 13 and 25 characters. `YQ==YQ==`
  // has a good length, but only its last two characters count as padding, so the scan stops at the
  // `=` at index 2.
  test.each([
    { name: 'no name', message: { ...good, name: undefined }, reason: 'malformed' },
    { name: 'a name that is a number', message: { ...good, name: 7 }, reason: 'malformed' },
    { name: 'no MIME type', message: { ...good, mimeType: undefined }, reason: 'malformed' },
    { name: 'a MIME type that is null', message: { ...good, mimeType: null }, reason: 'malformed' },
    { name: 'no bytes', message: { ...good, base64: undefined }, reason: 'malformed' },
    { name: 'bytes as an array', message: { ...good, base64: [97, 98] }, reason: 'malformed' },
    { name: 'base64 of a wrong length', message: { ...good, base64: 'YSxiCjEsMgo' }, reason: 'malformed' },
    {
      name: 'base64 with a foreign character',
      message: { ...good, base64: 'YSxi$jEsMgo=' },
      reason: 'malformed',
    },
    { name: 'URL-safe base64', message: { ...good, base64: 'YS-_CjEsMgo=' }, reason: 'malformed' },
    { name: 'base64 with white space', message: { ...good, base64: 'YSxi CjEsMgo=' }, reason: 'malformed' },
    { name: 'padding in the middle', message: { ...good, base64: 'YQ==YQ==' }, reason: 'malformed' },
    { name: 'three padding characters', message: { ...good, base64: 'Y===' }, reason: 'malformed' },
    {
      name: 'a data: address for bytes',
      message: { ...good, base64: 'data:text/csv;base64,YQ==' },
      reason: 'malformed',
    },
    {
      name: 'one byte over the limit',
      message: { ...good, base64: btoa('x'.repeat(maxBytes + 1)) },
      reason: 'tooLarge',
    },
  ])('$name is refused as $reason', ({ message, reason }) => {
    expect(read(message)).toEqual({ kind: 'refuse', reason });
  });
});

describe('when the message is a good download', () => {
  // An empty MIME type is still a string, so it falls back to application/octet-stream, whereas a
  // missing one is malformed. Empty base64 passes too: its length divides by four and its size is
  // 0.
  test.each([
    {
      name: 'a CSV file',
      message: good,
      expected: { fileName: 'report.csv', mimeType: 'text/csv', base64: 'YSxiCjEsMgo=' },
    },
    {
      name: 'exactly the limit, with two padding characters',
      message: { ...good, base64: btoa('y'.repeat(maxBytes)) },
      expected: { fileName: 'report.csv', mimeType: 'text/csv', base64: btoa('y'.repeat(maxBytes)) },
    },
    {
      name: 'bytes whose base64 uses + and /',
      message: { ...good, base64: btoa('\xfb\xef\xff') },
      expected: { fileName: 'report.csv', mimeType: 'text/csv', base64: '++//' },
    },
    {
      name: 'an empty file',
      message: { ...good, base64: '' },
      expected: { fileName: 'report.csv', mimeType: 'text/csv', base64: '' },
    },
    {
      name: 'a name that climbs out of the folder',
      message: { ...good, name: '../../shared_prefs/session.xml', mimeType: 'application/xml' },
      expected: { fileName: 'shared_prefs_session.xml', mimeType: 'application/xml', base64: good.base64 },
    },
    {
      name: 'no name and a type with parameters',
      message: { ...good, name: '', mimeType: 'Text/CSV; charset=UTF-8' },
      expected: { fileName: 'download.csv', mimeType: 'text/csv', base64: good.base64 },
    },
    {
      name: 'no type',
      message: { ...good, name: 'data', mimeType: '' },
      expected: { fileName: 'data', mimeType: 'application/octet-stream', base64: good.base64 },
    },
    {
      name: 'a type that is not a MIME type',
      message: { ...good, mimeType: 'text/csv\nX-Evil: 1' },
      expected: { fileName: 'report.csv', mimeType: 'application/octet-stream', base64: good.base64 },
    },
    {
      name: 'extra fields',
      message: { ...good, path: '/sdcard/x', overwrite: true },
      expected: { fileName: 'report.csv', mimeType: 'text/csv', base64: good.base64 },
    },
  ])('$name is saved', ({ message, expected }) => {
    // Comparing the whole object also shows that extra fields of the message, such as `path`, are
    // not carried over.
    expect(read(message)).toEqual({ kind: 'save', ...expected });
  });
});
