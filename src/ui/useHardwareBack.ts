import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * The one way a screen takes the system back action: while the screen is in
 * front and `active` holds, `onBack` runs instead of the navigator's own back.
 * The handler added last runs first, so a drawer or panel that opens later
 * closes before its screen's own answer. Dialogs in a `Modal` take the back
 * action through their `onRequestClose` instead.
 */
export function useHardwareBack(onBack: () => void, active = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [active, onBack]),
  );
}

/**
 * iOS has no back button: its back action is the swipe from the screen's left edge, which the
 * navigator answers by popping the screen (a "POP" action). While `active` holds (on iOS only)
 * the pop is held back and `onBack` runs in its place; the swipe never reveals the screen
 * beneath. Whatever else removes the screen (a sign-out, a switch to a sibling, `onBack`'s own
 * navigation) goes ahead unchanged.
 */
export function useSwipeBack(onBack: () => void, active = true): void {
  const navigation = useNavigation();
  usePreventRemove(Platform.OS === 'ios' && active, ({ data }) => {
    if (data.action.type === 'POP') onBack();
    else navigation.dispatch(data.action);
  });
}
