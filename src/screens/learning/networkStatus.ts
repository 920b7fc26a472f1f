import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/**
 * The line the calendar shows while it has no events, by the kind of
 * connection. A desktop browser tells neither Wi-Fi nor mobile data, only
 * whether it is online: on the web a connected browser counts as Wi-Fi.
 */
export function statusText(state: Pick<NetInfoState, 'type' | 'isConnected'>, platform: string = Platform.OS): string {
  if (platform === 'web' && state.isConnected) return 'loading calendar data ....';
  switch (state.type) {
    case 'cellular':
      return ' loading calendar data ....';
    case 'wifi':
      return 'loading calendar data ....';
    default:
      return 'Internet connection may not be available. Connect to another network';
  }
}

/** What a report says about the connection; a report that says the same again is no change. */
const connectionOf = (state: Pick<NetInfoState, 'type' | 'isConnected'>) => `${state.type}/${String(state.isConnected)}`;

/**
 * Follows the connectivity reports while the screen is open. `onChange` runs
 * for every report after the first that tells another kind of connection:
 * the first one only tells the state the screen opened in, while its own
 * fetch is already on the way, and the monitor may say the same thing twice.
 */
export function useNetworkStatus(onChange: () => void): string {
  const [text, setText] = useState('');
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let last: string | null = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      setText(statusText(state));
      const now = connectionOf(state);
      const changed = last !== null && now !== last;
      last = now;
      if (changed) latest.current();
    });
    return unsubscribe;
  }, []);
  return text;
}
