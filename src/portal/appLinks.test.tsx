import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOME, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

import type * as PortalSettingsModule from './portalSettings';

// The shipped config has App Links off; these tests build the app with them on.
jest.mock('./portalSettings', () => {
  const actual = jest.requireActual<typeof PortalSettingsModule>('./portalSettings');
  return { ...actual, portalSettings: { ...actual.portalSettings, appLinks: true } };
});

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);
const errorPage = () => screen.queryByText('Unable to connect');

/** Starts the app as Android does when `initialUrl` (or nothing) launched it. */
async function startWith(initialUrl: string | null) {
  getInitialURL.mockResolvedValue(initialUrl);
  const rendered = await renderPortal({ loadHome: false });
  await act(async () => {});
  await rendered.webView.loadInitialSource();
  return rendered;
}

/** A link that reaches the running app, as React Native delivers Android's new intent. */
async function receiveLink(url: string) {
  const listeners = addEventListener.mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener({ url });
  });
}

describe('a link that starts the app', () => {
  test.each([
    { link: portalPage('orders/42?tab=invoice'), opens: portalPage('orders/42?tab=invoice') },
    { link: null, opens: HOME },
    // Only a page the app would keep is opened; anything else gives the home page.
    { link: 'https://other.example/orders/42', opens: HOME },
    { link: 'javascript:alert(1)', opens: HOME },
  ])('$link opens $opens', async ({ link, opens }) => {
    const { webView } = await startWith(link);

    expect(webView.history).toEqual([opens]);
  });
});

describe('a link that arrives while the app runs', () => {
  test('loads in the web view after the pages before it', async () => {
    const { webView } = await startWith(null);
    await webView.tapLink(portalPage('inbox'));

    await receiveLink(portalPage('orders/7'));
    await webView.settle();

    expect(webView.history).toEqual([HOME, portalPage('inbox'), portalPage('orders/7')]);
  });

  test('takes the place of the error page', async () => {
    const { webView } = await startWith(null);
    webView.online = false;
    await webView.tapLink(portalPage('reports'));
    expect(errorPage()).toBeOnTheScreen();

    webView.online = true;
    await receiveLink(portalPage('orders/7'));
    expect(errorPage()).toBeNull();
    await webView.settle();
    expect(webView.currentUrl).toBe(portalPage('orders/7'));
  });

  test('is ignored when the app would not keep it', async () => {
    const { webView } = await startWith(null);

    await receiveLink('https://other.example/');
    await webView.settle();

    expect(webView.history).toEqual([HOME]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
