/*
 * Kills the fake web view's renderer and checks how the screen recovers: which page the next view
 * opens, what the progress bar and error page show, and what back does. Each test renders the
 * portal, brings it to some page, reports the death, then looks at the native view now on screen.
 * Deaths are timed by the mocked `Date.now()`, so the shared `now` decides which of them count
 * together.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HOME, portalPage } from '../../test-support/portal';
import { pressBack, renderPortal } from '../../test-support/renderPortal';

const progressBar = () => screen.queryByRole('progressbar');
/**
 * Hidden elements count too, so null means that the error page is gone from the tree, not merely
 * covered.
 */
const errorPage = () => screen.queryByText('Unable to connect', { includeHiddenElements: true });

let now = 1_000_000;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

describe('when the renderer dies', () => {
  test('a new web view loads the last portal page, and back then leaves from it', async () => {
    const { webView } = await renderPortal();
    await webView.tapLink(portalPage('orders'));
    // A pushState commit is no new document, yet it still becomes the page to recover: the new
    // view must open page 2, not plain `orders`.
    await webView.pushState(portalPage('orders?page=2'));
    await webView.tapLink('https://other.example/');
    const deadView = webView.host;

    await webView.crashRenderer();

    expect(webView.host).not.toBe(deadView);
    expect(webView.history).toEqual([portalPage('orders?page=2')]);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('the screen starts over as for a new load: the bar follows it and no error page stays', async () => {
    const { webView } = await renderPortal();
    webView.online = false;
    await webView.tapLink(portalPage('reports'));
    expect(errorPage()).toBeOnTheScreen();

    // Fired directly, because `crashRenderer` would also load the new view's page at once and the
    // bar at 0 could not be seen.
    await webView.fire('onRenderProcessGone', { didCrash: false });

    expect(errorPage()).toBeNull();
    expect(progressBar()).toHaveAccessibilityValue({ now: 0 });
    webView.online = true;
    await webView.loadInitialSource();
    expect(progressBar()).toBeNull();
    expect(webView.currentUrl).toBe(portalPage('reports'));
  });

  test('with no portal page committed yet, the new web view loads the home page', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    await webView.crashRenderer();

    expect(webView.history).toEqual([HOME]);
  });

  test("the dead view's late reports change nothing", async () => {
    const { webView } = await renderPortal();

    const deadView = await webView.crashRenderer();
    // If these handlers still counted, 0.3 would bring the bar back, the error its page, and
    // `canGoBack: true` would keep back from leaving the app.
    act(() => {
      deadView.onLoadingProgress!({ nativeEvent: { progress: 0.3, canGoBack: true } });
      deadView.onLoadingError!({
        nativeEvent: { url: HOME, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        persist: () => undefined,
        preventDefault: () => undefined,
        isDefaultPrevented: () => true,
      });
      deadView.onRenderProcessGone!({ nativeEvent: { didCrash: true } });
    });

    expect(progressBar()).toBeNull();
    expect(errorPage()).toBeNull();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('when the renderer dies again and again', () => {
  test('the third time within 60 s the error page shows, and Try Again makes a new web view', async () => {
    const { webView, user } = await renderPortal();
    await webView.tapLink(portalPage('orders'));

    await webView.crashRenderer();
    now += 20_000;
    await webView.crashRenderer();
    now += 20_000;
    // Deaths at 0, 20 and 40 s: the first two each got a new view, so this is the second
    // replacement, which the third death must leave in place.
    const stillDead = webView.host;
    await webView.crashRenderer();

    // No new view this time: the dead one stays under the error page.
    expect(webView.host).toBe(stillDead);
    expect(errorPage()).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(webView.host).not.toBe(stillDead);
    expect(errorPage()).toBeNull();
    await webView.loadInitialSource();
    expect(webView.currentUrl).toBe(portalPage('orders'));
  });

  test('deaths more than 60 s apart are each reloaded by themselves', async () => {
    const { webView } = await renderPortal();

    // Four deaths, at 0, 61, 122 and 183 s, are more than the three that bring the error page when
    // close together.
    for (let death = 0; death < 4; death++) {
      await webView.crashRenderer();
      now += 61_000;
    }

    expect(errorPage()).toBeNull();
    expect(webView.history).toEqual([HOME]);
  });
});
