import { StyleSheet, View } from 'react-native';

import { RefreshIcon, WifiOffIcon } from '../platform/icons';
import { Button, Text, useTheme } from '../platform/toolkit';

import { SCREEN_TEST_ID } from './screenTestIds';

interface ErrorPageProps {
  readonly onTryAgain: () => void;
}

/** Shown in the web view's place when the top-level page could not load. */
export function ErrorPage({ onTryAgain }: ErrorPageProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={`${SCREEN_TEST_ID}-error-page`}
      style={[StyleSheet.absoluteFill, styles.page, { backgroundColor: colors.background }]}
    >
      <WifiOffIcon size={64} color={colors.onSurfaceVariant} />
      <Text style={styles.title}>Unable to connect</Text>
      <Text style={styles.message}>Please check your internet connection and try again.</Text>
      <Button
        mode="contained"
        icon={({ size, color }) => <RefreshIcon size={size} color={color} />}
        onPress={onTryAgain}
      >
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  title: { fontSize: 22, fontWeight: '700' },
  message: { textAlign: 'center' },
});
