/*
 * Lets a page from outside the portal reach the web view, then checks where the web view ends up
 * and what Linking was asked to open. The first tests expect the page to leave for the browser,
 * once. The table at the end holds commits that must cause no hand-off at all.
 */
import { Linking } from 'react-native';

import { HOME, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

const openURL = jest.mocked(Linking.openURL);

describe('a page of another host that got into the web view', () => {
  test('a form that posted there: the web view goes back to the portal page, and the browser opens it', async () => {
    const { webView } = await renderPortal();
    await webView.tapLink(portalPage('checkout'));

    await webView.postForm('https://pay.other.example/session/42');
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe(portalPage('checkout'));
    expect(openURL.mock.calls).toEqual([['https://pay.other.example/session/42']]);
  });

  test('an answer that came too late: the browser opens it once, not twice', async () => {
    const { webView } = await renderPortal();

    // The navigation handler notes the time of its hand-off under this address. When
    // handOffForeignPage is asked about the same address less than 10 seconds later, it finds that
    // note and returns, so a single openURL call remains.
    expect(await webView.tapLinkAnsweredLate('https://other.example/terms')).toBe(false);
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe(HOME);
    expect(openURL.mock.calls).toEqual([['https://other.example/terms']]);
  });

  test('with no earlier page, the web view goes to the home page', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    await webView.fire('onLoadingStart', { url: 'https://other.example/', loading: true, canGoBack: false });
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe(HOME);
    expect(openURL.mock.calls).toEqual([['https://other.example/']]);
  });

  // The first row has the address that the test above sees handed off, but with `loading: false`
  // in place of true.
  test.each([
    ['a failed load of it, whose error page commits', { url: 'https://other.example/', loading: false }],
    ['a page that is no web page', { url: 'about:blank', loading: true }],
    ['a portal page over plain http', { url: 'http://' + new URL(HOME).host + '/', loading: true }],
  ])('%s stays as it is', async (_name, commit) => {
    const { webView } = await renderPortal();

    await webView.fire('onLoadingStart', { ...commit, canGoBack: true });
    await webView.settleAfterHandOff();

    expect(openURL).not.toHaveBeenCalled();
    expect(webView.currentUrl).toBe(HOME);
  });
});
