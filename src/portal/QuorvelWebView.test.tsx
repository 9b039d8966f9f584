import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { HOME, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

const progressBar = () => screen.queryByRole('progressbar');
const errorPage = () => screen.queryByText('Unable to connect');

describe('when the app opens', () => {
  test('the web view loads the home page with JavaScript on, over white, and the bar shows 0 at first', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    expect(progressBar()).toHaveAccessibilityValue({ now: 0, min: 0, max: 100 });
    expect(webView.host.props).toMatchObject({
      source: { uri: HOME },
      javaScriptEnabled: true,
      style: expect.arrayContaining([expect.objectContaining({ backgroundColor: 'rgba(255, 255, 255, 1)' })]),
    });
  });
});

describe('while a page loads', () => {
  test('the bar follows the reports and goes when the page has finished', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    await webView.progress(0.1);
    expect(progressBar()).toHaveAccessibilityValue({ now: 10 });
    await webView.fire('onLoadingStart', { url: HOME, loading: true, canGoBack: false });
    expect(progressBar()).toHaveAccessibilityValue({ now: 0 });
    await webView.progress(0.55);
    expect(progressBar()).toHaveAccessibilityValue({ now: 55 });
    await webView.fire('onLoadingFinish', { url: HOME, loading: false, canGoBack: false });
    expect(progressBar()).toBeNull();
  });

  test('reports are taken as they come: 100 hides the bar, a lower one brings it back', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    await webView.progress(1);
    expect(progressBar()).toBeNull();
    await webView.progress(0.3);
    expect(progressBar()).toHaveAccessibilityValue({ now: 30 });
  });

  test('a pushState route change is no page load: the bar stays away', async () => {
    const { webView } = await renderPortal();

    await webView.pushState(portalPage('inbox'));

    expect(progressBar()).toBeNull();
  });

  test('progress reports re-render the bar but never the native web view', async () => {
    const { webView } = await renderPortal();
    const nativeProps = webView.host.props;

    await webView.fire('onLoadingStart', { url: HOME, loading: true, canGoBack: false });
    for (let percent = 5; percent <= 95; percent += 5) await webView.progress(percent / 100);

    expect(progressBar()).toHaveAccessibilityValue({ now: 95 });
    expect(webView.host.props).toBe(nativeProps);
  });
});

describe('when the page cannot load', () => {
  test('the error page takes the web view place, with no overlay of the library, and the web view stays', async () => {
    const { webView } = await renderPortal({ loadHome: false });
    webView.online = false;

    await webView.loadInitialSource();

    expect(errorPage()).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(progressBar()).toBeNull();
    // The native view is kept, with its page and history, behind the error page.
    // On the new architecture `display: 'none'` would drop it like an unmount.
    let hiddenAncestors = 0;
    for (let node = webView.host.parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') hiddenAncestors += 1;
    }
    expect(hiddenAncestors).toBe(0);
  });

  test('the bar stays above the error page until the page-finished report', async () => {
    const { webView } = await renderPortal({ loadHome: false });

    await webView.progress(0.2);
    await webView.fire('onLoadingError', { url: HOME, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(errorPage()).toBeOnTheScreen();
    expect(progressBar()).toHaveAccessibilityValue({ now: 20 });

    await webView.fire('onLoadingFinish', { url: HOME, loading: false, canGoBack: false });
    expect(progressBar()).toBeNull();
    expect(errorPage()).toBeOnTheScreen();
  });

  test('a failed image, script or frame inside the page does not bring the error page', async () => {
    const { webView } = await renderPortal();

    await webView.failSubResource(portalPage('logo.png'));

    expect(errorPage()).toBeNull();
  });

  test('Try Again shows the web view at once and reloads; a second failure brings the error page back', async () => {
    const { webView, user } = await renderPortal({ loadHome: false });
    webView.online = false;
    await webView.loadInitialSource();

    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(errorPage()).toBeNull();
    expect(Commands.reload).toHaveBeenCalledTimes(1);

    await webView.settle();
    expect(errorPage()).toBeOnTheScreen();

    webView.online = true;
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    await webView.settle();
    expect(errorPage()).toBeNull();
    expect(progressBar()).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('the error page stays through the error page commit and a later route change', async () => {
    const { webView } = await renderPortal();
    webView.online = false;

    await webView.tapLink(portalPage('reports'));
    await webView.pushState(portalPage('reports#top'));

    expect(errorPage()).toBeOnTheScreen();
  });
});

describe('after the screen is gone', () => {
  test('late reports change nothing and raise nothing', async () => {
    const { webView, unmount } = await renderPortal({ loadHome: false });
    const handlers = webView.host.props;
    unmount();

    const late = { nativeEvent: { url: HOME, loading: true, canGoBack: false, progress: 0.5 } };
    act(() => {
      handlers.onLoadingStart(late);
      handlers.onLoadingProgress(late);
      handlers.onLoadingFinish(late);
      handlers.onLoadingError({
        ...late,
        persist: () => undefined,
        preventDefault: () => undefined,
        isDefaultPrevented: () => true,
      });
    });
    expect(screen.toJSON()).toBeNull();
  });
});
