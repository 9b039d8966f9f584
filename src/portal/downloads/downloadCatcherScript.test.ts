/** @jest-environment jsdom */
import { buildDownloadCatcherScript } from './downloadCatcherScript';
import { type DownloadMessage } from './downloadMessage';

const token = 'token-7f3a';
const maxBytes = 64;
// jsdom's pages are on localhost.
const script = buildDownloadCatcherScript({ token, maxBytes, portalHost: 'localhost' });
const csv = 'a,b\n1,2\n';

// jsdom has Blob and FileReader but no blob: addresses. The stand-ins keep a registry like
// the browser's: fetch() finds a Blob until its address is revoked.
const liveBlobs = new Map<string, Blob>();
let blobCount = 0;
function createBlobAddress(blob: Blob): string {
  blobCount += 1;
  const url = `blob:http://localhost/${blobCount}`;
  liveBlobs.set(url, blob);
  return url;
}
async function fetchStandIn(url: string) {
  const blob = liveBlobs.get(url);
  if (blob === undefined) throw new TypeError('Failed to fetch');
  return { blob: async () => blob };
}

const posted: string[] = [];
type Bridge = { ReactNativeWebView?: { postMessage(text: string): void } };
type WithFetch = { fetch?: typeof fetchStandIn };

function run(target: Window = window): void {
  (target as unknown as { eval(source: string): unknown }).eval(script);
}

function messages(): DownloadMessage[] {
  return posted.map((text) => JSON.parse(text) as DownloadMessage);
}

/** Lets FileReader (setImmediate in jsdom) and promise chains finish. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Whether the last click's default was prevented, seen after the catcher's listeners; then
 * prevents it, as jsdom reports the navigation it can't do as a console error.
 */
function recordClicks(node: Node): { prevented?: boolean } {
  const outcome: { prevented?: boolean } = {};
  node.addEventListener('click', (event) => {
    outcome.prevented = event.defaultPrevented;
    event.preventDefault();
  });
  return outcome;
}

/**
 * The click that save-as libraries dispatch: it neither bubbles nor can be cancelled. The
 * link opens in a new window, which jsdom doesn't open, so its default action stays quiet.
 */
function uncancellableClick(link: HTMLAnchorElement): void {
  link.target = '_blank';
  link.dispatchEvent(new MouseEvent('click'));
}

function anchor(href: string, download?: string): HTMLAnchorElement {
  const element = document.createElement('a');
  element.href = href;
  if (download !== undefined) element.setAttribute('download', download);
  return element;
}

function downloaded(name: string, mimeType: string, bytes: string): DownloadMessage {
  return { type: 'download', token, name, mimeType, base64: btoa(bytes) };
}

function failed(reason: 'tooLarge' | 'unreadable'): DownloadMessage {
  return { type: 'downloadFailed', token, reason };
}

// jest-expo's setup puts Expo's URL and fetch on the window (Expo's URL needs a TextEncoder
// jsdom lacks), so the page gets jsdom's own URL back, from a fresh frame, and no fetch.
const pristineFrame = document.createElement('iframe');
document.body.append(pristineFrame);
window.URL = (pristineFrame.contentWindow as Window & typeof globalThis).URL;
pristineFrame.remove();
delete (window as WithFetch).fetch;
URL.createObjectURL = createBlobAddress;
URL.revokeObjectURL = (url: string) => void liveBlobs.delete(url);
(window as Bridge).ReactNativeWebView = { postMessage: (text) => void posted.push(text) };
run();
const connected = recordClicks(document);

beforeEach(() => {
  posted.length = 0;
  delete connected.prevented;
  document.body.replaceChildren();
});

afterEach(() => {
  delete (window as WithFetch).fetch;
  jest.restoreAllMocks();
});

describe('when the user clicks a download link in the page', () => {
  test.each([
    {
      name: 'a Blob',
      blob: new Blob([csv], { type: 'text/csv' }),
      download: 'report.csv',
      expectedName: 'report.csv',
      expectedType: 'text/csv',
    },
    {
      name: 'a Blob whose type has parameters',
      blob: new Blob([csv], { type: 'Text/CSV;charset=utf-8' }),
      download: 'r.csv',
      expectedName: 'r.csv',
      expectedType: 'text/csv',
    },
    {
      name: 'a File with an empty download attribute',
      blob: new File([csv], 'file.csv'),
      download: '',
      expectedName: 'file.csv',
      expectedType: '',
    },
  ])(
    '$name arrives with its name, type and bytes',
    async ({ blob, download, expectedName, expectedType }) => {
      const link = anchor(URL.createObjectURL(blob), download);
      const label = document.createElement('span');
      link.append(label);
      document.body.append(link);

      label.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await settle();

      expect(connected.prevented).toBe(true);
      expect(messages()).toEqual([downloaded(expectedName, expectedType, csv)]);
    },
  );

  test('an empty Blob arrives as an empty file', async () => {
    // Chromium's reader gives "data:" with no comma for an empty Blob.
    jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      Object.defineProperty(this, 'result', { value: 'data:' });
      setTimeout(() => this.dispatchEvent(new Event('load')));
    });
    const link = anchor(URL.createObjectURL(new Blob([], { type: 'text/csv' })), 'empty.csv');
    document.body.append(link);
    link.click();
    await settle();
    expect(messages()).toEqual([downloaded('empty.csv', 'text/csv', '')]);
  });
});

describe('when the page script clicks an anchor it never added to the page', () => {
  test.each([
    { name: 'click()', click: (link: HTMLAnchorElement) => link.click() },
    {
      name: 'dispatchEvent',
      click: (link: HTMLAnchorElement) =>
        link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    },
  ])('via $name, revoking the address right after, the Blob still arrives', async ({ click }) => {
    const link = anchor(URL.createObjectURL(new Blob([csv], { type: 'text/csv' })), 'export.csv');
    const holder = document.createElement('div');
    holder.append(link);
    const outcome = recordClicks(holder);

    click(link);
    URL.revokeObjectURL(link.href);
    await settle();

    expect(link.isConnected).toBe(false);
    expect(outcome.prevented).toBe(true);
    expect(messages()).toEqual([downloaded('export.csv', 'text/csv', csv)]);
  });

  test('a click that cannot be cancelled is still caught, once', async () => {
    const link = anchor(URL.createObjectURL(new Blob([csv], { type: 'text/csv' })), 'saved.csv');
    uncancellableClick(link);
    await settle();
    expect(messages()).toEqual([downloaded('saved.csv', 'text/csv', csv)]);
  });
});

describe('when the blob: address was not made through the wrapped createObjectURL', () => {
  const blob = new Blob([csv], { type: 'text/csv' });

  test('one made before the script ran is fetched in the click', async () => {
    (window as WithFetch).fetch = jest.fn(fetchStandIn);
    const url = createBlobAddress(blob);
    anchor(url, 'early.csv').click();
    URL.revokeObjectURL(url);
    await settle();
    expect((window as WithFetch).fetch).toHaveBeenCalledWith(url);
    expect(messages()).toEqual([downloaded('early.csv', 'text/csv', csv)]);
  });

  test('the oldest remembered Blob is dropped after many addresses, and fetched instead', async () => {
    (window as WithFetch).fetch = jest.fn(fetchStandIn);
    const first = URL.createObjectURL(blob);
    for (let count = 0; count < 50; count += 1) URL.createObjectURL(new Blob(['thumbnail']));
    anchor(first, 'first.csv').click();
    await settle();
    expect((window as WithFetch).fetch).toHaveBeenCalledWith(first);
    expect(messages()).toEqual([downloaded('first.csv', 'text/csv', csv)]);
  });

  test.each([
    { name: 'an unknown address and no fetch', url: () => createBlobAddress(blob), withFetch: false },
    {
      name: 'an address revoked before the click',
      url: () => revoked(URL.createObjectURL(blob)),
      withFetch: true,
    },
  ])('$name is refused as unreadable', async ({ url, withFetch }) => {
    if (withFetch) (window as WithFetch).fetch = fetchStandIn;
    anchor(url(), 'x.csv').click();
    await settle();
    expect(messages()).toEqual([failed('unreadable')]);
  });

  function revoked(url: string): string {
    URL.revokeObjectURL(url);
    return url;
  }
});

describe('when the link is a data: address', () => {
  test.each([
    { name: 'base64', href: `data:text/csv;base64,${btoa(csv)}`, mimeType: 'text/csv', bytes: csv },
    {
      name: 'base64 with white space and escapes',
      href: 'data:text/csv;base64,YSxi%0ACjEs Mgo%3D',
      mimeType: 'text/csv',
      bytes: atob('YSxiCjEsMgo='),
    },
    {
      name: 'percent-encoded',
      href: 'data:text/csv;charset=utf-8,a%2Cb%0A1%2C2%0A',
      mimeType: 'text/csv',
      bytes: csv,
    },
    {
      name: 'raw text beyond ASCII, taken as UTF-8',
      href: 'data:text/plain,café',
      mimeType: 'text/plain',
      bytes: 'caf\xc3\xa9',
    },
    {
      name: 'without a type, and with a fragment',
      href: 'data:,hello#top',
      mimeType: 'text/plain',
      bytes: 'hello',
    },
  ])('$name arrives decoded', async ({ href, mimeType, bytes }) => {
    const link = anchor(href, 'data.csv');
    document.body.append(link);
    link.click();
    await settle();
    expect(connected.prevented).toBe(true);
    expect(messages()).toEqual([downloaded('data.csv', mimeType, bytes)]);
  });

  test('base64 that does not decode is refused as unreadable', async () => {
    anchor('data:text/csv;base64,a$b', 'bad.csv').click();
    await settle();
    expect(messages()).toEqual([failed('unreadable')]);
  });
});

describe('when the file is over the size limit', () => {
  const over = 'x'.repeat(maxBytes + 1);
  const atLimit = 'y'.repeat(maxBytes);

  test.each([
    { name: 'a Blob', href: () => URL.createObjectURL(new Blob([over])) },
    { name: 'base64 data', href: () => `data:text/plain;base64,${btoa(over)}` },
    { name: 'percent-encoded data', href: () => `data:text/plain,${'%78'.repeat(maxBytes + 1)}` },
  ])('$name is refused without being read', async ({ href }) => {
    const read = jest.spyOn(FileReader.prototype, 'readAsDataURL');
    const decode = jest.spyOn(window, 'atob');
    anchor(href(), 'big.txt').click();
    await settle();
    expect(messages()).toEqual([failed('tooLarge')]);
    expect(read).not.toHaveBeenCalled();
    expect(decode).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a Blob', href: () => URL.createObjectURL(new Blob([atLimit])), mimeType: '' },
    { name: 'base64 data', href: () => `data:text/plain;base64,${btoa(atLimit)}`, mimeType: 'text/plain' },
    {
      name: 'percent-encoded data',
      href: () => `data:text/plain,${'%79'.repeat(maxBytes)}`,
      mimeType: 'text/plain',
    },
  ])('$name of exactly the limit arrives', async ({ href, mimeType }) => {
    anchor(href(), 'limit.txt').click();
    await settle();
    expect(messages()).toEqual([downloaded('limit.txt', mimeType, atLimit)]);
  });
});

describe('when the link is not a blob: or data: download', () => {
  test.each([
    { name: 'an http download link', href: 'http://portal.example.com/report.csv', download: 'report.csv' },
    { name: 'an https download link', href: 'https://portal.example.com/report.csv', download: '' },
    {
      name: 'a blob: link without download',
      href: URL.createObjectURL(new Blob([csv])),
      download: undefined,
    },
    { name: 'a data: link without download', href: 'data:text/plain,hi', download: undefined },
  ])('$name is left to the web view', async ({ href, download }) => {
    const inPage = anchor(href, download);
    document.body.append(inPage);
    inPage.click();

    const detached = anchor(href, download);
    const holder = document.createElement('div');
    holder.append(detached);
    const outcome = recordClicks(holder);
    detached.click();
    await settle();

    expect(connected.prevented).toBe(false);
    expect(outcome.prevented).toBe(false);
    expect(posted).toEqual([]);
  });

  test('a download link whose click the page cancelled gets nothing', async () => {
    const cancel = (event: Event) => event.preventDefault();
    window.addEventListener('click', cancel, true);
    const inPage = anchor(`data:text/csv;base64,${btoa(csv)}`, 'x.csv');
    document.body.append(inPage);
    inPage.click();
    window.removeEventListener('click', cancel, true);

    const detached = anchor(`data:text/csv;base64,${btoa(csv)}`, 'y.csv');
    detached.addEventListener('click', cancel);
    detached.click();
    await settle();
    expect(posted).toEqual([]);
  });
});

describe('when something fails in the page', () => {
  test.each([
    {
      name: 'throws',
      read: () => {
        throw new Error('The reader is busy');
      },
    },
    {
      name: 'reports an error',
      read(this: FileReader) {
        setTimeout(() => this.dispatchEvent(new Event('error')));
      },
    },
  ])('when the reader $name, the click does not throw and the failure is posted', async ({ read }) => {
    jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(read);
    const link = anchor(URL.createObjectURL(new Blob([csv])), 'x.csv');
    document.body.append(link);
    // jsdom reports a listener's exception to the console, which fails the test.
    expect(() => link.click()).not.toThrow();
    await settle();
    expect(connected.prevented).toBe(true);
    expect(messages()).toEqual([failed('unreadable')]);
  });

  test('the page still gets what the wrapped functions return and throw', () => {
    const url = URL.createObjectURL(new Blob([csv]));
    expect(liveBlobs.has(url)).toBe(true);
    URL.revokeObjectURL(url);
    expect(liveBlobs.has(url)).toBe(false);
    expect(() => anchor('http://localhost/').dispatchEvent(null as unknown as Event)).toThrow(TypeError);
  });
});

// Clicks that cannot be cancelled: a second catcher would not see the first one's preventDefault.
test('running the script again installs nothing more', async () => {
  run();
  run();
  const link = anchor(URL.createObjectURL(new Blob([csv], { type: 'text/csv' })), 'once.csv');
  document.body.append(link);
  uncancellableClick(link);
  uncancellableClick(anchor(URL.createObjectURL(new Blob([csv], { type: 'text/csv' })), 'detached.csv'));
  await settle();
  expect(messages()).toEqual([
    downloaded('once.csv', 'text/csv', csv),
    downloaded('detached.csv', 'text/csv', csv),
  ]);
});

test('in a frame the script installs nothing', async () => {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const frameWindow = frame.contentWindow as Window & typeof globalThis;
  const framePosted: string[] = [];
  (frameWindow as Bridge).ReactNativeWebView = { postMessage: (text) => void framePosted.push(text) };
  run(frameWindow);

  const link = frameWindow.document.createElement('a');
  link.href = 'data:text/plain,hi';
  link.setAttribute('download', 'hi.txt');
  frameWindow.document.body.append(link);
  const outcome = recordClicks(frameWindow.document);
  link.click();
  await settle();

  expect(outcome.prevented).toBe(false);
  expect(framePosted).toEqual([]);
  expect(posted).toEqual([]);
});

describe('when the options are not usable', () => {
  test.each([
    { name: 'an empty token', options: { token: '', maxBytes: 10, portalHost: 'localhost' } },
    {
      name: 'a token with a line separator',
      options: { token: 'a\u2028b', maxBytes: 10, portalHost: 'localhost' },
    },
    { name: 'a negative limit', options: { token: 't', maxBytes: -1, portalHost: 'localhost' } },
    {
      name: 'a limit that is not a whole number',
      options: { token: 't', maxBytes: Number.NaN, portalHost: 'localhost' },
    },
    { name: 'an empty host', options: { token: 't', maxBytes: 10, portalHost: '' } },
  ])('$name is refused when building the script', ({ options }) => {
    expect(() => buildDownloadCatcherScript(options)).toThrow();
  });
});
