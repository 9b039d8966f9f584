import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { fakeNetwork } from '../../test-support/fakeNetwork';
import { HOME } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

const errorPage = () => screen.queryByText('Unable to connect');
const network = (change: () => void) => act(change);

/** The app goes to the background and comes back, as React Native reports it. */
async function leaveAndReturn() {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  await act(async () => {
    for (const state of ['background', 'active'] as const) for (const listener of listeners) listener(state);
  });
}

/** Renders the app offline, so the home page fails and the error page shows. */
async function startOffline() {
  const rendered = await renderPortal({ loadHome: false });
  rendered.webView.online = false;
  await network(() => fakeNetwork.goOffline());
  await rendered.webView.loadInitialSource();
  expect(errorPage()).toBeOnTheScreen();
  return rendered;
}

describe('while the error page shows', () => {
  test('the app retries once when the internet is reachable again, and the page loads', async () => {
    const { webView } = await startOffline();
    webView.online = true;

    // Connected is not enough: the network may not be usable yet.
    await network(() => fakeNetwork.connect());
    expect(Commands.reload).not.toHaveBeenCalled();
    await network(() => fakeNetwork.validate());
    await network(() => fakeNetwork.reportAgain());
    await webView.settle();

    expect(Commands.reload).toHaveBeenCalledTimes(1);
    expect(errorPage()).toBeNull();
    expect(webView.currentUrl).toBe(HOME);
  });

  test('a retry that fails too waits for the next return: no loop', async () => {
    const { webView } = await startOffline();

    await network(() => fakeNetwork.comeBack());
    await webView.settle();
    expect(errorPage()).toBeOnTheScreen();
    await network(() => fakeNetwork.reportAgain());
    await webView.settle();
    expect(Commands.reload).toHaveBeenCalledTimes(1);

    await network(() => fakeNetwork.goOffline());
    await network(() => fakeNetwork.comeBack());
    await webView.settle();
    expect(Commands.reload).toHaveBeenCalledTimes(2);
  });

  test('the app retries when it comes back to the foreground', async () => {
    const { webView } = await startOffline();
    webView.online = true;

    await leaveAndReturn();
    await webView.settle();

    expect(Commands.reload).toHaveBeenCalledTimes(1);
    expect(errorPage()).toBeNull();
  });

  test('no retry while a page is loading', async () => {
    const { webView } = await renderPortal({ loadHome: false });
    await network(() => fakeNetwork.goOffline());
    await webView.progress(0.2);
    await webView.fire('onLoadingError', {
      url: HOME,
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    expect(errorPage()).toBeOnTheScreen();

    await network(() => fakeNetwork.comeBack());
    await leaveAndReturn();

    expect(Commands.reload).not.toHaveBeenCalled();
  });
});

describe('while no error page shows', () => {
  test('the network coming back, or the app returning, reloads nothing', async () => {
    await renderPortal();

    await network(() => fakeNetwork.goOffline());
    await network(() => fakeNetwork.comeBack());
    await leaveAndReturn();

    expect(Commands.reload).not.toHaveBeenCalled();
  });
});
