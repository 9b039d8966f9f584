// The smallest app that shows a portal: a bare web view. `npm run size` builds
// it beside the real app, so the app's own weight can be told apart from what
// React Native, Expo and the web view cost anyway.
import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function BareWebView() {
  return <WebView source={{ uri: 'https://portal.example.com' }} style={{ flex: 1 }} />;
}

registerRootComponent(BareWebView);
