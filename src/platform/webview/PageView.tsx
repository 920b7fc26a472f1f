import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { Constant } from '../../config/constants';
import { palette } from '../../config/theme';
import { openExternal } from '../links';
import { decideNavigation, originOf, pageGuardScript, staysOnPortal, storageWipeScript } from './navigation';
import type { PageViewProps } from './PageView.types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type PageEvent = { nativeEvent?: { url?: string | null } } | undefined;

function shouldLoad(request: LoadRequest): boolean {
  const next = decideNavigation(request.url, Constant.portalOrigin, request.isTopFrame ?? true);
  if (next === 'outside') void openExternal(request.url);
  return next === 'load';
}

// The library hands every origin outside its list to the system, whatever the scheme; with all
// origins on the list, each page goes through shouldLoad instead.
const ALL_ORIGINS = ['*'];

const newToken = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

/**
 * A portal page inside the app. Scripting is on because the report pages draw themselves with
 * it; media wait for the user. The view stays on the portal, opens no second window for
 * target=_blank or window.open (the page then goes through shouldLoad like any other), reads no
 * files, and keeps nothing of one student for the next: incognito removes the cookies and the
 * cache when a view is created and saves no form data, and the first page empties the web
 * storage. Later `uri` changes are ignored: each opening of a screen gets its own view.
 *
 * Staying on the portal does not rest on shouldLoad alone: Android's web view does not ask it
 * for a form's POST, the library lets a page through when this thread has not answered within a
 * quarter of a second, and it cannot tell a frame from the page. So the pages carry a guard of
 * their own (pageGuardScript: no form to another origin, no frame elsewhere), and a page from
 * elsewhere that the view starts to show all the same is stopped and the view begins again on
 * the screen's page. Should that page itself lead elsewhere once more before any portal page
 * has loaded, the view gives up and says so.
 */
export function PageView({ uri, onLoaded, title, style }: PageViewProps) {
  const [source] = useState(() => ({ uri }));
  const [scripts] = useState(() => {
    const token = newToken();
    const guard = pageGuardScript(Constant.portalOrigin, uri, token);
    return { beforeContent: `${storageWipeScript(token)}\n${guard}`, afterLoad: guard };
  });
  const view = useRef<WebView>(null);
  const [generation, setGeneration] = useState(0);
  const [refused, setRefused] = useState(false);
  const current = useRef({ generation: 0, leaving: false, portalShown: false });

  const keepOnPortal = useCallback(
    (from: number, url: string | null | undefined) => {
      const now = current.current;
      if (from !== now.generation || now.leaving || !url || staysOnPortal(url, Constant.portalOrigin)) return;
      now.leaving = true;
      view.current?.stopLoading();
      if (now.portalShown) {
        current.current = { generation: from + 1, leaving: false, portalShown: false };
        setGeneration(from + 1);
      } else {
        setRefused(true);
        onLoaded();
      }
    },
    [onLoaded],
  );

  const tryAgain = () => {
    const next = current.current.generation + 1;
    current.current = { generation: next, leaving: false, portalShown: false };
    setRefused(false);
    setGeneration(next);
  };

  if (refused) {
    return (
      <View style={[styles.refused, style]}>
        <Text style={styles.message} accessibilityRole="alert">
          This page leads away from the school portal and can&apos;t be shown in the app.
        </Text>
        <Pressable onPress={tryAgain} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }

  const onPage = (event: PageEvent) => keepOnPortal(generation, event?.nativeEvent?.url);
  return (
    <WebView
      key={generation}
      ref={view}
      source={source}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      accessibilityLabel={title}
      onLoadStart={onPage}
      onNavigationStateChange={(state) => keepOnPortal(generation, state?.url)}
      onLoadEnd={(event: PageEvent) => {
        const url = event?.nativeEvent?.url;
        if (generation === current.current.generation && url && originOf(url) === originOf(Constant.portalOrigin)) {
          current.current.portalShown = true;
        }
        onPage(event);
        onLoaded();
      }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      incognito
      injectedJavaScriptBeforeContentLoaded={scripts.beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      injectedJavaScript={scripts.afterLoad}
      injectedJavaScriptForMainFrameOnly={false}
    />
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: palette.text, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: palette.primary },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
});
