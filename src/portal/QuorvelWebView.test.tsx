import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { HOME, portalPage } from '../../test-support/portal';
import { renderPortal } from '../../test-support/renderPortal';

import { SCREEN_TEST_ID } from './screenTestIds';

const progressBar = () => screen.queryByRole('progressbar');
const errorPage = () => screen.queryByText('Unable to connect');
type Node = ReturnType<typeof screen.getByTestId>;
/** The nearest native view around `node`. */
const nativeParent = (node: Node) => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};
const errorPageRoot = () => screen.getByTestId(`${SCREEN_TEST_ID}-error-page`);
const webViewBox = () => screen.getByTestId(`${SCREEN_TEST_ID}-web-view`, { includeHiddenElements: true });

describe('when the app opens', () => {
  test('no error page shows before any load has failed, hidden or not', async () => {
    await renderPortal({ loadHome: false });

    expect(screen.queryByText('Unable to connect', { includeHiddenElements: true })).toBeNull();
  });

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
    // The library draws its own error view unless told not to; look under the app's page too.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
    expect(progressBar()).toBeNull();
    // The error page covers the whole content area, drawn over the web view...
    const page = StyleSheet.flatten(errorPageRoot().props.style);
    expect(page).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // ...which takes no touches and is hidden from TalkBack meanwhile.
    // Siblings in the content area, the error page drawn later and so on top.
    expect(nativeParent(errorPageRoot()) === nativeParent(webViewBox())).toBe(true);
    const drawOrder = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string');
    expect(drawOrder.indexOf(errorPageRoot())).toBeGreaterThan(drawOrder.indexOf(webViewBox()));
    expect(webViewBox().props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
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
    // The library puts its spinner over the page on reload, unless told not to.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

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
