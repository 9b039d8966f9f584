// Paper's package index pulls in every component it has (Metro resolves it to
// the TypeScript sources). Importing the few in use one by one keeps about
// 260 KB of bytecode out of the bundle. All of them come from lib/module, so
// they share one theme context.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
