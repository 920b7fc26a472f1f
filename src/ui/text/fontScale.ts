import { useWindowDimensions } from 'react-native';

/** The system's text size setting (1 is the default; Android's largest is 2). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}

/**
 * How much larger than asked the system draws a text of `size`: on the phone
 * the text size setting, the same for every size.
 */
export function useTextScaleFor(_size: number): number {
  return useFontScale();
}
