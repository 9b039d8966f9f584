import { MD3LightTheme, PaperProvider, SafeAreaProvider, StatusBar } from '../platform/toolkit';
import { QuorvelWebView } from '../portal/QuorvelWebView';

// Paper's own light theme, whatever the system's setting; the app config
// keeps the native theme light too.
const theme = MD3LightTheme;

/** The app frame: a light Material 3 look, with the portal screen as its one screen. */
export function QuorvelMasterApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        {/* The app draws edge to edge over a light page: keep the status bar's icons dark. */}
        <StatusBar style="dark" />
        <QuorvelWebView />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
