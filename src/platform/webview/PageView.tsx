import { useState } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { Constant } from '../../config/constants';
import { openExternal } from '../links';
import { decideNavigation, storageWipeScript } from './navigation';
import type { PageViewProps } from './PageView.types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

function shouldLoad(request: LoadRequest): boolean {
  const next = decideNavigation(request.url, Constant.portalOrigin, request.isTopFrame ?? true);
  if (next === 'outside') void openExternal(request.url);
  return next === 'load';
}

// The library hands every origin outside its list to the system, whatever the scheme; with all
// origins on the list, each page goes through shouldLoad instead.
const ALL_ORIGINS = ['*'];

/**
 * A portal page inside the app. Scripting is on because the report pages draw themselves with
 * it; media wait for the user. The view stays on the portal (see decideNavigation), opens no
 * second window for target=_blank or window.open (the page then goes through shouldLoad like
 * any other), reads no files, and keeps nothing of one student for the next: incognito removes
 * the cookies and the cache when a view is created and saves no form data, and the first page
 * empties the web storage. Later `uri` changes are ignored: each opening of a screen gets its
 * own view.
 */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [source] = useState(() => ({ uri }));
  const [wipe] = useState(() => storageWipeScript(`${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`));
  return (
    <WebView
      source={source}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      accessibilityLabel={title}
      onLoadEnd={onLoaded}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      incognito
      injectedJavaScriptBeforeContentLoaded={wipe}
    />
  );
}
