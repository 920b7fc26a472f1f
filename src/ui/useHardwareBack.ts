import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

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
