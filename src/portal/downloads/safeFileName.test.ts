/*
 * Checks how a page's download name becomes a single file name: invisible characters are removed,
 * path parts are joined with `_`, an extension is added when the name has none, and a long stem is
 * cut. The tables compare exact results, one group for each kind of name. The last test instead
 * checks properties that must hold whatever the exact result is.
 */
import { safeFileName } from './safeFileName';

interface Case {
  name: string | undefined;
  mimeType: string | undefined;
  expected: string;
}

describe('when the name is usable', () => {
  // Outer dots and spaces must go before the extension is looked for. With its closing dot left
  // on, `.report.csv. ` would seem to have no extension and would get a second `.csv` from the
  // type.
  test.each<Case>([
    { name: 'report.csv', mimeType: 'text/csv', expected: 'report.csv' },
    { name: 'Q3 report (final).xlsx', mimeType: undefined, expected: 'Q3 report (final).xlsx' },
    { name: 'Übersicht März.pdf', mimeType: 'application/pdf', expected: 'Übersicht März.pdf' },
    { name: '報告書.csv', mimeType: 'text/csv', expected: '報告書.csv' },
    { name: '📊 figures.json', mimeType: 'application/json', expected: '📊 figures.json' },
    // The page's own extension wins over the type.
    { name: 'notes.txt', mimeType: 'text/csv', expected: 'notes.txt' },
    { name: '  .report.csv. ', mimeType: 'text/csv', expected: 'report.csv' },
    { name: 'report..csv', mimeType: 'text/csv', expected: 'report.csv' },
    { name: 'v1..2...final.txt', mimeType: undefined, expected: 'v1.2.final.txt' },
  ])('$name stays $expected', ({ name, mimeType, expected }) => {
    expect(safeFileName(name, mimeType)).toBe(expected);
  });
});

describe('when the name has no extension', () => {
  // An extension is a dot and one to ten ASCII letters or digits at the very end. In `version 1.2
  // final` the space after `.2` rules that out, so `.pdf` is added. A type that is unlisted or not
  // valid adds nothing.
  test.each<Case>([
    { name: 'report', mimeType: 'text/csv', expected: 'report.csv' },
    { name: 'report', mimeType: 'TEXT/CSV; charset=utf-8', expected: 'report.csv' },
    { name: 'photo', mimeType: 'image/jpeg', expected: 'photo.jpg' },
    {
      name: 'sheet',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      expected: 'sheet.xlsx',
    },
    { name: 'version 1.2 final', mimeType: 'application/pdf', expected: 'version 1.2 final.pdf' },
    { name: 'report', mimeType: 'application/x-unheard-of', expected: 'report' },
    { name: 'report', mimeType: 'not a type', expected: 'report' },
    { name: 'report', mimeType: undefined, expected: 'report' },
  ])('$name with $mimeType becomes $expected', ({ name, mimeType, expected }) => {
    expect(safeFileName(name, mimeType)).toBe(expected);
  });
});

describe('when the name is empty or unusable', () => {
  // Nothing is left of these names after cleaning. `download` replaces only the stem, so the
  // extension still follows the type: `../..` splits into two parts of dots, both are dropped, and
  // text/plain gives `download.txt`.
  test.each<Case>([
    { name: undefined, mimeType: 'text/csv', expected: 'download.csv' },
    { name: '', mimeType: 'application/zip', expected: 'download.zip' },
    { name: '...', mimeType: 'application/pdf', expected: 'download.pdf' },
    { name: ' . . ', mimeType: undefined, expected: 'download' },
    { name: '../..', mimeType: 'text/plain', expected: 'download.txt' },
    { name: '\u0000\u0007\u202e', mimeType: 'text/csv', expected: 'download.csv' },
    { name: '/', mimeType: undefined, expected: 'download' },
  ])('$name becomes $expected', ({ name, mimeType, expected }) => {
    expect(safeFileName(name, mimeType)).toBe(expected);
  });
});

describe('when the name reaches outside its folder or holds rejected characters', () => {
  // In `C:\Users` the colon becomes `_` and joining the parts adds another, hence `C__Users`.
  // Control characters and lone surrogates are removed, not replaced, which is why `half
  // pair.csv` keeps two spaces.
  test.each<Case>([
    { name: '../../etc/passwd', mimeType: undefined, expected: 'etc_passwd' },
    { name: '..\\..\\x', mimeType: undefined, expected: 'x' },
    {
      name: '/data/data/app/files/report.csv',
      mimeType: undefined,
      expected: 'data_data_app_files_report.csv',
    },
    { name: 'C:\\Users\\me\\report.csv', mimeType: undefined, expected: 'C__Users_me_report.csv' },
    { name: '2024/05 report.csv', mimeType: undefined, expected: '2024_05 report.csv' },
    { name: 'a:b*c?d"e<f>g|h.csv', mimeType: undefined, expected: 'a_b_c_d_e_f_g_h.csv' },
    {
      name: 'line\nbreak\ttab\u0000nul\u007fdel\u0085.csv',
      mimeType: undefined,
      expected: 'linebreaktabnuldel.csv',
    },
    // A right-to-left override would show "report\u202Evsc.exe" as "reportexe.csv".
    { name: 'report\u202evsc.exe', mimeType: undefined, expected: 'reportvsc.exe' },
    { name: 'half \ud800 pair.csv', mimeType: undefined, expected: 'half  pair.csv' },
  ])('$name becomes $expected', ({ name, mimeType, expected }) => {
    expect(safeFileName(name, mimeType)).toBe(expected);
  });
});

describe('when the name is very long', () => {
  // The extension is counted first: `.csv` leaves 120 - 4 = 116 code points and 255 - 4 = 251
  // bytes for the stem. So 251 / 3 allows 83 three-byte characters and 251 / 4 allows 62 four-byte
  // ones. In the last case 113 letters and ` . ` fill the 116, then the ending is trimmed.
  test.each<Case>([
    { name: `${'a'.repeat(500)}.csv`, mimeType: undefined, expected: `${'a'.repeat(116)}.csv` },
    { name: 'b'.repeat(500), mimeType: 'text/csv', expected: `${'b'.repeat(116)}.csv` },
    { name: 'c'.repeat(500), mimeType: undefined, expected: 'c'.repeat(120) },
    // Three bytes each in UTF-8: 255 bytes hold 83 of them and the extension.
    { name: `${'表'.repeat(200)}.csv`, mimeType: undefined, expected: `${'表'.repeat(83)}.csv` },
    // Four bytes and two UTF-16 units each: the cut falls between characters, never inside one.
    { name: `${'📊'.repeat(200)}.csv`, mimeType: undefined, expected: `${'📊'.repeat(62)}.csv` },
    // A cut that ends in dots or spaces drops them.
    {
      name: `${'d'.repeat(113)} . ${'e'.repeat(50)}.csv`,
      mimeType: undefined,
      expected: `${'d'.repeat(113)}.csv`,
    },
  ])('a name of $name.length units keeps its extension and fits', ({ name, mimeType, expected }) => {
    const result = safeFileName(name, mimeType);
    expect(result).toBe(expected);
    // Buffer measures the bytes independently of the function's own counter; 83 three-byte
    // characters and `.csv` make 253.
    expect(Buffer.byteLength(result, 'utf8')).toBeLessThanOrEqual(255);
  });
});

// The row of rejected characters gives seven underscores and `.pdf`, not `download.pdf`: parts of
// dots or nothing are dropped before the replacement, and `:*?"<>|` is neither.
test.each([
  { label: 'a traversal', name: '../../etc/passwd' },
  { label: 'a Windows traversal', name: '..\\..\\..\\Windows\\win.ini' },
  { label: 'only separators and rejected characters', name: '\u0000/..//\\:*?"<>|' },
  {
    label: 'hundreds of dots, slashes and spaces',
    name: '.'.repeat(300) + '/'.repeat(300) + ' '.repeat(300),
  },
  { label: 'only bidi overrides', name: '\u202e'.repeat(200) },
])('$label is always one non-empty path segment', ({ name }) => {
  const result = safeFileName(name, 'application/pdf');
  expect(result).not.toMatch(/[/\\:*?"<>|\u0000-\u001f\u202e]/);
  expect(result).not.toContain('..');
  expect(result).not.toMatch(/^[\s.]|[\s.]$/);
  // An empty string would pass the three negative checks above, so the length needs its own.
  expect(result.length).toBeGreaterThan(0);
});
