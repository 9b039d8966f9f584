import type * as ReactNativeWebView from 'react-native-webview';

import type { WebViewImplementation } from './webViewImplementation';

/**
 * Loads react-native-webview. Importing it asks for its native module at once
 * and throws when that is not linked into the build, so only start-up
 * registration calls this, inside its guard.
 */
export function loadReactNativeWebView(): WebViewImplementation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof ReactNativeWebView;
  return { WebView: WebView as WebViewImplementation['WebView'] };
}
