import { useWindowDimensions } from 'react-native';

/**
 * A window narrower than any phone held upright at its normal display size
 * (a browser zoomed to 200 %, a phone at its largest display size): the
 * account forms then give their fields the room that their margins and
 * icons would take.
 */
export const NARROW_WIDTH = 320;

export const useNarrowWindow = (): boolean => useWindowDimensions().width < NARROW_WIDTH;
