/*
 * Follows a download from a message on the web view's bridge to the fake cache folder and share
 * sheet, through the rendered app. A test renders the portal, reads the token out of the injected
 * script, posts a message as a frame would, and then looks at the files, the sheet and the failure
 * text. Sheet and cache are shared by the tests, so both are reset before each one.
 */
import { screen } from '@testing-library/react-native';

import { cacheFiles, clearCache, seedCache } from '../../test-support/fakeCacheFolder';
import { FakeShareSheet } from '../../test-support/fakeShareSheet';
import { HOME } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

const sheet = new FakeShareSheet().install();
/**
 * Queries the screen afresh at each call and gives null when the text is absent, so it serves both
 * outcomes.
 */
const failure = () => screen.queryByText('The file could not be saved');
const portalOrigin = HOME.slice(0, -1);
/**
 * Kept as base64 because `cacheFiles()` reports contents in that form, so sent and stored bytes
 * compare directly.
 */
const csv = Buffer.from('id,total\n42,9.90\n').toString('base64');

beforeEach(() => {
  sheet.reset();
  clearCache();
});

/** The token that the app put in the script it gave the portal's page. */
function tokenGivenToThePage(webView: Awaited<ReturnType<typeof renderPortal>>['webView']): string {
  const script = webView.host.props.injectedJavaScriptBeforeContentLoaded as string;
  // Relies on the script holding the token as compact JSON, with no space after the colon; another
  // way of writing it there would make these tests throw.
  const token = /"token":"([^"]+)"/.exec(script)?.[1];
  if (token === undefined) throw new Error('no token in the page script');
  return token;
}

/** A message through the bridge, as Android delivers it: the sending frame's origin and its text. */
async function post(
  webView: Awaited<ReturnType<typeof renderPortal>>['webView'],
  url: string,
  message: object,
) {
  await webView.fire('onMessage', { url, data: JSON.stringify(message) });
}

describe('a file that the portal page makes', () => {
  test('is stored in the cache under its own name and handed to the share sheet', async () => {
    const { webView } = await renderPortal();
    const token = tokenGivenToThePage(webView);

    await post(webView, portalOrigin, {
      type: 'download',
      token,
      name: 'orders.csv',
      mimeType: 'text/csv',
      base64: csv,
    });
    const shared = await sheet.open();

    expect(shared).toMatchObject({ mimeType: 'text/csv' });
    expect(shared.path).toMatch(/\/downloads\/[^/]+\/orders\.csv$/);
    expect(Object.values(cacheFiles())).toEqual([csv]);
    // Closing the sheet must not count as a failure, so the text is looked for only afterwards.
    sheet.dismiss();
    expect(failure()).toBeNull();
  });

  test('the catcher runs in the main frame only, before the page loads and again once it has', async () => {
    const { webView } = await renderPortal();

    expect(webView.host.props).toMatchObject({
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScriptForMainFrameOnly: true,
    });
    // The same script is injected at both moments, so it has to tolerate running twice in one
    // page.
    expect(webView.host.props.injectedJavaScript).toBe(
      webView.host.props.injectedJavaScriptBeforeContentLoaded,
    );
  });

  // The first case is a failure the page reports itself; in the second, `#!` is refused by the app
  // because its length of 2 is not a multiple of four. The token is added inside the test, as it
  // exists only once the app is rendered.
  test.each([
    {
      name: 'a file over the limit, refused in the page',
      message: { type: 'downloadFailed', reason: 'tooLarge' },
    },
    {
      name: 'bytes that are no base64',
      message: { type: 'download', name: 'a.csv', mimeType: 'text/csv', base64: '#!' },
    },
  ])('cannot be saved when it is $name: a short message says so', async ({ message }) => {
    const { webView } = await renderPortal();

    await post(webView, portalOrigin, { ...message, token: tokenGivenToThePage(webView) });

    expect(failure()).toBeOnTheScreen();
    expect(cacheFiles()).toEqual({});
    expect(webView.currentUrl).toBe(HOME);
  });

  test('cannot be saved when the share sheet cannot open: a short message says so', async () => {
    const { webView } = await renderPortal();
    sheet.noActivity = true;

    await post(webView, portalOrigin, {
      type: 'download',
      token: tokenGivenToThePage(webView),
      name: 'orders.csv',
      mimeType: 'text/csv',
      base64: csv,
    });
    // Saving is asynchronous and its rejection arrives after the message was handled, unlike a
    // refusal, which is reported at once. Hence the extra turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    await webView.settle();

    expect(await screen.findByText('The file could not be saved')).toBeOnTheScreen();
  });
});

describe('a message that the app did not ask for', () => {
  // An undefined token means the real one is used, so those rows can be stopped only by the check
  // of the sending page. The first row comes from the portal's origin and fails on the token
  // alone.
  test.each([
    { from: 'a forged message without the token', url: portalOrigin, token: 'guessed' },
    {
      from: 'a frame of another host, even with the token',
      url: 'https://ads.other.example',
      token: undefined,
    },
    { from: 'a page of another host over http', url: 'http://evil.example', token: undefined },
  ])('does nothing: $from', async ({ url, token }) => {
    const { webView } = await renderPortal();

    await post(webView, url, {
      type: 'download',
      token: token ?? tokenGivenToThePage(webView),
      name: 'x.csv',
      mimeType: 'text/csv',
      base64: csv,
    });
    // Gives a wrongly started save time to show itself; without the wait the checks below could
    // pass too early.
    await new Promise((resolve) => setImmediate(resolve));

    expect(sheet.opened).toEqual([]);
    expect(cacheFiles()).toEqual({});
    expect(failure()).toBeNull();
  });

  test('that is not one the app understands does nothing either', async () => {
    const { webView } = await renderPortal();

    // Fired directly, since `post` would turn the text into valid JSON. Here parsing fails, and
    // the message is ignored without a failure text.
    await webView.fire('onMessage', { url: portalOrigin, data: 'hello from the page' });

    expect(failure()).toBeNull();
    expect(sheet.opened).toEqual([]);
  });
});

test('files left by an earlier run are removed when the app starts', async () => {
  // Must come before rendering, because the removal happens at start. The second file lies outside
  // `downloads/` and shows that the rest of the cache is left alone.
  seedCache({ 'downloads/1700000000000-ab12/old.csv': 'a,b', 'other/keep.txt': 'kept' });

  await renderPortal();

  expect(cacheFiles()).toEqual({ 'other/keep.txt': Buffer.from('kept').toString('base64') });
});
