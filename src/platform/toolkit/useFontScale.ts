import { useWindowDimensions } from 'react-native';

/** The system's font size as a factor (1 is the default); a change brings a new layout pass. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
