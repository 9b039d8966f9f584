/*
 * Runs the rendered portal with one extra host listed as in-app and checks where its addresses
 * open. Links, form posts and popups to that host over https stay in the web view and its history,
 * while plain http and other hosts go to the browser through `Linking.openURL`. Each test settles
 * the web view before it looks at the address and the calls.
 */
import { Linking } from 'react-native';

import { HOME, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

import type * as PortalSettingsModule from './portalSettings';

// The shipped config lists no extra hosts; these tests build the app with one.
jest.mock('./portalSettings', () => {
  // Jest hoists this mock above the imports, so the portal already sees the extra host when its
  // modules load. The real settings are spread in, and only the host list differs.
  const actual = jest.requireActual<typeof PortalSettingsModule>('./portalSettings');
  return { ...actual, portalSettings: { ...actual.portalSettings, extraInAppHosts: ['login.idp.example'] } };
});

const openURL = jest.mocked(Linking.openURL);
const signIn = 'https://login.idp.example/authorize?client=portal';

describe('a sign-in host listed as in-app', () => {
  test('its pages load in the web view, and back walks through them to the portal', async () => {
    const { webView } = await renderPortal();

    expect(await webView.tapLink(signIn)).toBe(true);
    await webView.postForm('https://login.idp.example/callback');
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe('https://login.idp.example/callback');
    expect(webView.history).toEqual([HOME, signIn, 'https://login.idp.example/callback']);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a popup for it opens in place', async () => {
    const { webView } = await renderPortal();

    await webView.openWindow(signIn);
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe(signIn);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('over plain http it goes to the browser, like any other address', async () => {
    const { webView } = await renderPortal();

    expect(await webView.tapLink('http://login.idp.example/authorize')).toBe(false);
    await webView.settleAfterHandOff();

    expect(openURL.mock.calls).toEqual([['http://login.idp.example/authorize']]);
    expect(webView.currentUrl).toBe(HOME);
  });

  // Going back must end on the latest in-app page, the sign-in page, and not on the portal's login
  // page or HOME, which were visited before it.
  test('a page it posts to on another host is sent back, to the sign-in page', async () => {
    const { webView } = await renderPortal();
    await webView.tapLink(portalPage('login'));
    await webView.tapLink(signIn);

    await webView.postForm('https://tracker.other.example/');
    await webView.settleAfterHandOff();

    expect(webView.currentUrl).toBe(signIn);
    expect(openURL.mock.calls).toEqual([['https://tracker.other.example/']]);
  });
});
