// The system's own way back, as each phone gives it, for tests that run under both presets.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * Android's back key and exit question, and the store of Play, have no
 * iPhone counterpart: a test of them says so by running on Android alone
 * (under the iOS preset it shows as skipped). Where the iPhone differs, its
 * own cases are in a `*.ios.test.*` file beside.
 */
export const onAndroid = {
  it: Platform.OS === 'android' ? it : it.skip,
  describe: Platform.OS === 'android' ? describe : describe.skip,
};

// A native screen of the stack, as react-native-screens reports the swipe from the left edge to
// the navigator: a screen that holds its removal back (preventNativeDismiss) stays, and iOS says
// the dismissal was cancelled; any other screen is popped by iOS, which says it is gone.
type NativeScreen = {
  props: {
    screenId: string;
    preventNativeDismiss?: boolean;
    onDismissed(event: object): void;
    onNativeDismissCancelled(event: object): void;
  };
};

/** The native screens of the stack, bottom first. */
export function nativeScreens(): NativeScreen[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen') as unknown as NativeScreen[];
}

/** The swipe back from the left edge on the top screen; whether that screen held its removal back. */
export function swipeBack(): { held: boolean } {
  const top = nativeScreens().at(-1)!;
  const held = top.props.preventNativeDismiss === true;
  const event = { nativeEvent: { dismissCount: 1 } };
  act(() => (held ? top.props.onNativeDismissCancelled(event) : top.props.onDismissed(event)));
  return { held };
}

/** The system's back on a screen above the first: Android's back key, the iPhone's swipe back. */
export function systemBack(): void {
  if (Platform.OS === 'ios') swipeBack();
  else act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
}
