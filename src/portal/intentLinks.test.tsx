/*
 * Taps `intent:` links in a rendered portal and checks where each one ends: an activity started,
 * an app opened by its package, an address passed to Linking, or a page in the web view. The table
 * test checks all four for every row, so an unexpected second outcome fails it as well. The tests
 * share one set of fake apps and one Linking mock; each test chooses the installed apps before it
 * taps the link.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FakeAndroidApps, type FakeApp } from '../../test-support/fakeAndroidApps';
import { watchHandOffFailures } from '../../test-support/handOffFailures';
import { HOME, PORTAL_HOST, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

import { portalSettings } from './portalSettings';

const apps = new FakeAndroidApps().install();
const openURL = jest.mocked(Linking.openURL);

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const scanner: FakeApp = { packageName: 'com.example.scanner', schemes: ['zxing'] };
const payments: FakeApp = { packageName: 'com.example.pay', schemes: ['upi'] };

/**
 * `extra` lands directly before `end`, so it has to bring its own closing `;`, as `fallback` does.
 * Without it, the last entry would swallow `end` and the link could not be read.
 */
const scannerLink = (extra = '') =>
  `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;${extra}end`;
const fallback = (address: string) => `S.browser_fallback_url=${encodeURIComponent(address)};`;

/**
 * An outcome that a row leaves out is one that must not happen: without `started`, `openedApp` or
 * `opened` the matching call list must be empty, and without `page` the web view must still show
 * HOME.
 */
interface IntentCase {
  readonly name: string;
  readonly link: string;
  readonly installed: readonly FakeApp[];
  /** The activity started: its action and expo-intent-launcher's params. */
  readonly started?: readonly [string, Record<string, unknown>];
  readonly openedApp?: string;
  /** What Linking was asked to open: the browser, or the store. */
  readonly opened?: string;
  /** The portal page that the web view moved to. */
  readonly page?: string;
}

/**
 * startIntentLink tries the app first, then the fallback, then the store. The script row ends at
 * the store because parseIntentLink has already dropped that fallback. The row with this app's own
 * package skips the start and goes straight to its fallback. In the component row the component is
 * dropped, which leaves no package, data or fallback to act on.
 */
const intentCases: readonly IntentCase[] = [
  {
    name: 'the app it names, when installed',
    link: scannerLink(fallback('https://other.example/scanner')),
    installed: [scanner],
    started: [VIEW, { data: 'zxing://scan/', category: BROWSABLE, extra: {} }],
  },
  {
    name: 'its fallback page in the browser, when the app is missing',
    link: scannerLink(fallback('https://other.example/scanner')),
    installed: [],
    opened: 'https://other.example/scanner',
  },
  {
    name: 'a fallback page of the portal in the web view',
    link: scannerLink(fallback(portalPage('scanner-help'))),
    installed: [],
    page: portalPage('scanner-help'),
  },
  {
    name: "the app's store page, when it is missing and there is no fallback",
    link: scannerLink(),
    installed: [],
    opened: 'market://details?id=com.example.scanner',
  },
  {
    name: 'the store page, when the fallback is a script',
    link: scannerLink(fallback('javascript:alert(document.cookie)')),
    installed: [],
    opened: 'market://details?id=com.example.scanner',
  },
  {
    name: 'a payment app, with the action, category and typed extras of the link',
    link:
      'intent://pay?pa=shop@bank&am=10.00#Intent;scheme=upi;action=android.intent.action.VIEW;' +
      'category=android.intent.category.DEFAULT;S.tn=Order%2042;i.count=2;B.confirm=true;end',
    installed: [payments],
    started: [
      VIEW,
      {
        data: 'upi://pay?pa=shop@bank&am=10.00',
        category: 'android.intent.category.DEFAULT',
        extra: { tn: 'Order 42', count: 2, confirm: true },
      },
    ],
  },
  {
    name: 'an app named by its package alone',
    link: 'intent:#Intent;package=com.example.scanner;end',
    installed: [scanner],
    openedApp: 'com.example.scanner',
  },
  {
    name: 'a portal page as its target, in the web view',
    link: `intent://${PORTAL_HOST}/orders#Intent;scheme=https;end`,
    installed: [],
    page: portalPage('orders'),
  },
  {
    name: 'a web page of another host as its target, in the browser',
    link: 'intent://maps.other.example/place/1#Intent;scheme=https;end',
    installed: [],
    opened: 'https://maps.other.example/place/1',
  },
  {
    name: 'never this app itself: its fallback instead',
    link: `intent://scan/#Intent;scheme=zxing;package=${portalSettings.androidPackage};${fallback('https://other.example/')}end`,
    installed: [scanner],
    opened: 'https://other.example/',
  },
  {
    name: 'nothing for a link that cannot be read',
    link: 'intent://scan/#Intent;scheme=zxing',
    installed: [scanner],
  },
  {
    name: 'nothing for a component it names, whatever the app',
    link: 'intent:#Intent;component=com.example.scanner/.Secret;end',
    installed: [scanner],
  },
];

// The tests compare whole lists of starts, so an entry left over from an earlier test would count
// as an extra one.
beforeEach(() => apps.reset());

describe('an intent: link', () => {
  test.each(intentCases)('opens $name', async ({ link, installed, started, openedApp, opened, page }) => {
    apps.installed = installed;
    const { webView } = await renderPortal();

    // It never loads in the web view as `intent:`.
    expect(await webView.tapLink(link)).toBe(false);
    await webView.settleAfterHandOff();

    // The outer list must match exactly, so a second start fails the row. Within a start the
    // action must be equal, while objectContaining lets the params hold more than the row names.
    expect(apps.started).toEqual(
      started === undefined ? [] : [[started[0], expect.objectContaining(started[1])]],
    );
    expect(apps.openApplication.mock.calls).toEqual(openedApp === undefined ? [] : [[openedApp]]);
    expect(openURL.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
    expect(webView.currentUrl).toBe(page ?? HOME);
  });

  test('an app that stays open counts as started: its fallback does not open too', async () => {
    apps.installed = [scanner];
    // On the phone the start settles only when the user comes back from the app.
    apps.startActivity.mockImplementationOnce(() => new Promise(() => undefined));
    const { webView } = await renderPortal();

    expect(await webView.tapLink(scannerLink(fallback('https://other.example/scanner')))).toBe(false);
    // The start never settles in this test, so there is no result to await. The wait gives a
    // wrongly opened fallback 700 ms to show up as an openURL call.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));

    expect(apps.startActivity).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('with neither the app nor a store, nothing happens and nothing fails', async () => {
    apps.installed = [];
    const failures = watchHandOffFailures();
    const { webView } = await renderPortal();
    // Makes the store page fail to open. startIntentLink catches a failure of this one call; other
    // launcher failures are left to surface as unhandled rejections.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));

    expect(await webView.tapLink(scannerLink())).toBe(false);
    await webView.settleAfterHandOff();

    // The recorded call shows that the store was tried, and the empty list of failures shows that
    // its rejection went no further. Either check alone would miss half of that.
    expect(openURL.mock.calls).toEqual([['market://details?id=com.example.scanner']]);
    expect(failures).toEqual([]);
    expect(webView.currentUrl).toBe(HOME);
  });
});
