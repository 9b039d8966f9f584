import { act, render, userEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { QuorvelMasterApp } from '../src/shell/QuorvelMasterApp';
import { registerPlatformComponents } from '../src/shell/registerPlatformComponents';

import { FakeAndroidWebView } from './fakeAndroidWebView';

/**
 * Starts the app as the entry does (registration, then the root) over the
 * fake native web view, and lets the web view load the home page's source.
 */
export async function renderPortal({ loadHome = true } = {}) {
  // Android's Linking resolves once another app has taken the address.
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  registerPlatformComponents();
  const webView = new FakeAndroidWebView();
  const user = userEvent.setup();
  // Host components get a node, so the library's refs and commands reach the fake.
  const rendered = render(<QuorvelMasterApp />, { createNodeMock: () => ({}) });
  // With App Links on, the first page waits for the link that started the app.
  await act(async () => {});
  if (loadHome) await webView.loadInitialSource();
  return { ...rendered, webView, user };
}

/** The system back gesture or button, as Android delivers it to React Native. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
