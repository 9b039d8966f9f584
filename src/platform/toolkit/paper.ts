export { Button, MD3LightTheme, PaperProvider, ProgressBar, Text, useTheme } from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';
