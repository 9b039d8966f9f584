/*
 * Renders the whole app with the system's colour scheme mocked as dark, and checks that a themed
 * text and the status bar still take their light-theme values.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderPortal } from '../../test-support/renderPortal';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('with the phone in dark mode', () => {
  beforeEach(() => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
  });

  test('the app keeps its light Material 3 look and dark status bar icons', async () => {
    const { webView } = await renderPortal({ loadHome: false });
    // Offline before the first load, so that the error page comes up: its title is a text drawn in
    // the theme's own colour.
    webView.online = false;
    await webView.loadInitialSource();

    const errorTitle = screen.getByText('Unable to connect');
    expect(StyleSheet.flatten(errorTitle.props.style)).toMatchObject({
      color: MD3LightTheme.colors.onSurface,
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
