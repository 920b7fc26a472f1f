import { useState } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './PageView.types';

/**
 * A portal page inside the app. Scripting is on because the report pages draw
 * themselves with it; media wait for the user. Later `uri` changes are
 * ignored: each opening of a screen gets its own view.
 */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [source] = useState(() => ({ uri }));
  return (
    <WebView
      source={source}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      accessibilityLabel={title}
      onLoadEnd={onLoaded}
    />
  );
}
