import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameHistoryTracker } from './frameHistory';
import type { PageViewProps } from './PageView.types';

/**
 * Scripts may run in a portal page and forms may be sent, nothing more: the
 * page gets an origin of its own, so it cannot read the app's storage (the
 * session) or reach its document, and it may neither open windows nor move
 * the app's window elsewhere, with or without a click.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The browser build shows the page in a sandboxed iframe; scripts run there as in the phone's web
 * view. The frame is given its page when it is created, so that first page takes the place of the
 * frame's empty one in the history instead of adding a step; pages opened inside it do add steps
 * (the browser gives a page of another origin no way to avoid that), and the browser's back leaves
 * the report view past them, as the phone's back does.
 */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [src] = useState(uri);
  const [history] = useState(frameHistoryTracker);
  const onLoad = () => {
    const leave = history.loaded(window.history.length);
    if (leave > 0) window.history.go(-leave);
    onLoaded();
  };
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src,
        title,
        onLoad,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
