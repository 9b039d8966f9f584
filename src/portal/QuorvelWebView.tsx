import { StyleSheet, View } from 'react-native';

import {
  ProgressBar,
  SafeAreaView,
  Snackbar,
  useBackRequestInterception,
  useKeyboardInset,
  useTheme,
} from '../platform/toolkit';
import { WebViewControllerView } from '../platform/webView';

import { createBackRequestHandler } from './backNavigation';
import { ErrorPage } from './ErrorPage';
import { SCREEN_TEST_ID } from './screenTestIds';
import { useAutomaticRetry } from './useAutomaticRetry';
import { useQuorvelWebViewState } from './useQuorvelWebViewState';

/** The app's one screen: the portal in a web view, a progress bar while a page loads, and the error page. */
export function QuorvelWebView() {
  const { _controller, _progress, _hasError, _refresh, _downloadFailed, _dismissDownloadFailure, isMounted } =
    useQuorvelWebViewState();
  const { colors } = useTheme();
  // The web view ends at the keyboard's top edge, so a field near the bottom of
  // the page stays in sight on web views that do not move it themselves.
  const keyboardInset = useKeyboardInset();
  useAutomaticRetry(() => void _refresh(), _hasError && _progress >= 100);
  useBackRequestInterception(createBackRequestHandler(_controller, isMounted));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <SafeAreaView style={styles.column} edges={['top', 'right', 'bottom', 'left']}>
        {_progress < 100 && <ProgressBar progress={_progress / 100} />}
        <View style={styles.content}>
          {/*
            The web view stays mounted under the error page: unmounting it, or
            `display: 'none'`, would drop the native view with its page and history.
          */}
          <View
            testID={`${SCREEN_TEST_ID}-web-view`}
            style={[styles.fill, { paddingBottom: keyboardInset }]}
            pointerEvents={_hasError ? 'none' : 'auto'}
            importantForAccessibility={_hasError ? 'no-hide-descendants' : 'auto'}
          >
            <WebViewControllerView controller={_controller} />
          </View>
          {_hasError && <ErrorPage onTryAgain={_refresh} />}
          <Snackbar visible={_downloadFailed} onDismiss={_dismissDownloadFailure}>
            The file could not be saved
          </Snackbar>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  fill: { flex: 1 },
});
