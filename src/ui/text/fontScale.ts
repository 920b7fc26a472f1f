import { useWindowDimensions } from 'react-native';

/** The system's text size setting (1 is the default; Android's largest is 2). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}
