export { popLastScreen, useBackRequestInterception, type BackRequestHandler } from './backRequests';
export {
  Button,
  MD3LightTheme,
  PaperProvider,
  ProgressBar,
  Snackbar,
  Text,
  useTheme,
  type MD3Theme,
} from './paper';
export { useFontScale } from './useFontScale';
export { useIsMounted } from './useIsMounted';
export { useKeyboardInset } from './useKeyboardInset';
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
export { StatusBar } from 'expo-status-bar';
