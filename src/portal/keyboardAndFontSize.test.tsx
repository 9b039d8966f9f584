import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { renderPortal } from '../../test-support/renderPortal';

interface Node {
  readonly type: unknown;
  readonly parent: Node | null;
  readonly props: { style?: unknown };
}

/** The bottom padding of every native view around `node`, added up. */
function paddingBelow(node: Node): number {
  let padding = 0;
  for (let ancestor = node.parent; ancestor; ancestor = ancestor.parent) {
    if (typeof ancestor.type !== 'string') continue;
    const style = StyleSheet.flatten(ancestor.props.style as never) as { paddingBottom?: number } | undefined;
    padding += style?.paddingBottom ?? 0;
  }
  return padding;
}

/** Android 11+, as React Native reports it: the keyboard's inset less the navigation bar's. */
const showKeyboard = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
    });
  });
const hideKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 },
    });
  });

describe('while the keyboard shows', () => {
  test('the web view ends at its top edge, and gets its full height back when it goes', async () => {
    const { webView } = await renderPortal();

    await showKeyboard(300);
    expect(paddingBelow(webView.host)).toBe(300);

    await hideKeyboard();
    expect(paddingBelow(webView.host)).toBe(0);
  });

  test('the error page and the progress bar keep their place', async () => {
    const { webView } = await renderPortal({ loadHome: false });
    webView.online = false;
    await webView.progress(0.2);
    await webView.fire('onLoadingError', { url: 'x', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });

    await showKeyboard(300);

    expect(paddingBelow(screen.getByText('Unable to connect'))).toBe(0);
    expect(paddingBelow(screen.getByRole('progressbar'))).toBe(0);
  });
});

const setFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } }));

describe('when the font size changes', () => {
  afterEach(() => setFontScale(1));

  test('the page follows it in the same web view, which keeps its page', async () => {
    setFontScale(1);
    const { webView } = await renderPortal();
    const view = webView.host;
    expect(view.props.textZoom).toBe(100);

    setFontScale(1.3);

    expect(webView.host).toBe(view);
    expect(webView.host.props.textZoom).toBe(130);
    expect(webView.host.props.source).toEqual({ uri: webView.history[0] });
  });
});
