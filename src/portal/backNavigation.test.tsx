import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { HOME, portalPage } from '../../test-support/portal';
import { pressBack, renderPortal } from '../../test-support/renderPortal';

const errorPage = () => screen.queryByText('Unable to connect');

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  exitApp.mockRestore();
});

/** Presses back and lets the web view carry out what the app asked of it. */
async function goBack(webView: Awaited<ReturnType<typeof renderPortal>>['webView']) {
  await pressBack();
  await webView.settle();
}

describe('on the home page, with no history', () => {
  test('back leaves the app at once', async () => {
    await renderPortal();

    await pressBack();

    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('after following links inside the app', () => {
  test('each press goes one page back, and the press on the first page leaves', async () => {
    const { webView } = await renderPortal();
    for (const path of ['orders', 'orders/42', 'orders/42/invoice']) await webView.tapLink(portalPage(path));

    const visited: (string | undefined)[] = [];
    for (let press = 0; press < 3; press++) {
      await goBack(webView);
      visited.push(webView.currentUrl);
    }
    expect(visited).toEqual([portalPage('orders/42'), portalPage('orders'), HOME]);
    expect(exitApp).not.toHaveBeenCalled();

    await goBack(webView);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('two quick presses both go back, and neither leaves while there was a page to go back to', async () => {
    const { webView } = await renderPortal();
    await webView.tapLink(portalPage('a'));
    await webView.tapLink(portalPage('b'));

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await webView.settle();

    expect(webView.currentUrl).toBe(HOME);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a page handed to another app is not part of the history', async () => {
    const { webView } = await renderPortal();
    await webView.tapLink(portalPage('help'));
    expect(await webView.tapLink('https://other.example/')).toBe(false);

    await goBack(webView);
    expect(webView.currentUrl).toBe(HOME);
    await goBack(webView);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('while the error page shows', () => {
  test('back goes to the earlier page, and its load removes the error page', async () => {
    const { webView } = await renderPortal();
    webView.online = false;
    await webView.tapLink(portalPage('reports'));
    expect(errorPage()).toBeOnTheScreen();

    webView.online = true;
    await goBack(webView);

    expect(webView.currentUrl).toBe(HOME);
    expect(errorPage()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('with no earlier page, back leaves the app', async () => {
    const { webView } = await renderPortal({ loadHome: false });
    webView.online = false;
    await webView.loadInitialSource();

    await pressBack();

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('after Try Again, back still walks the pages from before the error', async () => {
    const { webView, user } = await renderPortal();
    await webView.tapLink(portalPage('orders'));
    webView.online = false;
    await webView.tapLink(portalPage('orders/42'));
    webView.online = true;
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    await webView.settle();

    await goBack(webView);
    expect(webView.currentUrl).toBe(portalPage('orders'));
    await goBack(webView);
    expect(webView.currentUrl).toBe(HOME);
  });
});

describe('once the screen is gone', () => {
  test('an answer that comes after it pops nothing', async () => {
    const { unmount } = await renderPortal();

    // The press is taken, and the screen goes before the web view has answered.
    DeviceEventEmitter.emit('hardwareBackPress');
    unmount();
    await act(async () => {});

    expect(exitApp).not.toHaveBeenCalled();
  });

  test('its listener is gone: a press goes to the system default and sends the web view nothing', async () => {
    const { unmount, webView } = await renderPortal();
    await webView.tapLink(portalPage('orders'));
    unmount();

    await pressBack();

    // No handler took the press, so React Native ran the default back action itself.
    expect(exitApp).toHaveBeenCalledTimes(1);
    await webView.settle();
    expect(webView.currentUrl).toBe(portalPage('orders'));
  });
});
