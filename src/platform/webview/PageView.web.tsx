import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './PageView.types';

/** The browser build shows the page in an iframe; scripts run there as in the phone's web view. */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [src] = useState(uri);
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src,
        title,
        onLoad: onLoaded,
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
