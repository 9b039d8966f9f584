import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { watchHandOffFailures } from '../../test-support/handOffFailures';
import { HOME, PORTAL_HOST, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

import { navigationCasesFor } from './__fixtures__/navigationCases';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

/** Lets the hand-off to the launcher, which runs after the verdict, finish. */
const flushHandOff = () => act(async () => {});

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset();
});

describe('a top-level navigation', () => {
  // Built from the configured portal's host, so they hold for whichever portal the app is built for.
  test.each(navigationCasesFor(PORTAL_HOST))('$name: $outcome', async ({ target, outcome }) => {
    const { webView } = await renderPortal();

    const allowed = await webView.tapLink(target);
    await flushHandOff();

    expect(allowed).toBe(outcome === 'allow');
    if (outcome !== 'allow') expect(webView.currentUrl).toBe(HOME);
    // Another app gets the target exactly as the page wrote it.
    expect(canOpenURL.mock.calls).toEqual(outcome === 'openIfSupported' ? [[target]] : []);
    const opened = outcome === 'open' || outcome === 'openIfSupported';
    expect(openURL.mock.calls).toEqual(opened ? [[target]] : []);
  });
});

describe('handing an address to another app', () => {
  test('when no installed app can open it, nothing opens and nothing is said', async () => {
    const warn = jest.spyOn(console, 'warn');
    canOpenURL.mockResolvedValue(false);
    const { webView } = await renderPortal();

    expect(await webView.tapLink('tel:+15550100')).toBe(false);
    await flushHandOff();

    expect(openURL).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(webView.currentUrl).toBe(HOME);
  });

  test('a launcher that fails leaves the page where it was, and the next link still works', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const failures = watchHandOffFailures();
    const { webView } = await renderPortal();

    expect(await webView.tapLink('https://other.example/')).toBe(false);
    await flushHandOff();

    expect(failures).toEqual([new Error('No Activity found to handle Intent')]);
    expect(webView.currentUrl).toBe(HOME);
    expect(await webView.tapLink(portalPage('next'))).toBe(true);
    expect(webView.currentUrl).toBe(portalPage('next'));
  });
});

describe('a new window', () => {
  test('of the portal opens in the same web view', async () => {
    const { webView } = await renderPortal();

    await webView.openWindow(portalPage('report.pdf'));
    await webView.settle();
    await flushHandOff();

    expect(webView.currentUrl).toBe(portalPage('report.pdf'));
    expect(webView.history).toEqual([HOME, portalPage('report.pdf')]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('of another site opens in the browser and the portal stays', async () => {
    const { webView } = await renderPortal();

    await webView.openWindow('https://other.example/terms');
    await webView.settle();
    await flushHandOff();

    expect(openURL.mock.calls).toEqual([['https://other.example/terms']]);
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
    expect(webView.currentUrl).toBe(HOME);
  });
});

test('a frame inside the page loads freely and launches nothing', async () => {
  const { webView } = await renderPortal();

  expect(await webView.askToStart('https://maps.other.example/embed', { isTopFrame: false })).toBe(true);
  await flushHandOff();

  expect(openURL).not.toHaveBeenCalled();
  expect(webView.currentUrl).toBe(HOME);
});
