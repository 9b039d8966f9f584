/*
 * Registers the platform parts while the web view library fails to load, then renders the app and
 * checks that the web view's place is empty and no error page shows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { QuorvelMasterApp } from './QuorvelMasterApp';
import { registerPlatformComponents } from './registerPlatformComponents';

// A build without the web view's native side: loading the library throws.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.");
});

describe('when start-up could not install the web view', () => {
  test('the screen stays empty where the web view would be, rather than crashing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerPlatformComponents();
    // One line means that only the web view failed; the launcher was installed.
    expect(log).toHaveBeenCalledTimes(1);

    render(<QuorvelMasterApp />);
    // Lets effects and promises started by the first render finish, so that a late crash or error
    // page would show up below.
    await act(async () => {});

    expect(screen.UNSAFE_queryAllByType('RNCWebView' as unknown as React.ComponentType)).toEqual([]);
    expect(screen.getByTestId('portal-screen-web-view', { includeHiddenElements: true })).toBeEmptyElement();
    expect(screen.queryByText('Unable to connect')).toBeNull();
  });
});
