import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './PageView.types';

/**
 * Scripts may run in a portal page and forms may be sent, nothing more: the
 * page gets an origin of its own, so it cannot read the app's storage (the
 * session) or reach its document, and it may neither open windows nor move
 * the app's window elsewhere, with or without a click.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The browser build shows the page in a sandboxed iframe; scripts run there as in the phone's web view. */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [src] = useState(uri);
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src,
        title,
        onLoad: onLoaded,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
