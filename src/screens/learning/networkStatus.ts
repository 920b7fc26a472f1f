import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';

/** The line the calendar shows while it has no events, by the kind of connection. */
export function statusText(state: Pick<NetInfoState, 'type'>): string {
  switch (state.type) {
    case 'cellular':
      return ' loading calendar data ....';
    case 'wifi':
      return 'loading calendar data ....';
    default:
      return 'Internet connection may not be available. Connect to another network';
  }
}

/**
 * Follows the connectivity reports while the screen is open. `onChange` runs
 * for every report after the first: the first one only tells the state the
 * screen opened in, while its own fetch is already on the way.
 */
export function useNetworkStatus(onChange: () => void): string {
  const [text, setText] = useState('');
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let reports = 0;
    const unsubscribe = NetInfo.addEventListener((state) => {
      setText(statusText(state));
      if (reports++ > 0) latest.current();
    });
    return unsubscribe;
  }, []);
  return text;
}
