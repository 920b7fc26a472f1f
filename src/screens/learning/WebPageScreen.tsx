import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/theme';
import { PageView } from '../../platform/webview/PageView';
import { PageFrame } from '../../ui/frame/PageFrame';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { ScreenAppBar } from '../../ui/ScreenAppBar';

type Props = { title: string; url: () => string };

/**
 * A portal page in the embedded web view, with the loading animation over it
 * until the first page has loaded. The address is read from the session once,
 * when the screen opens.
 */
export function WebPageScreen({ title, url }: Props) {
  const [uri] = useState(url);
  const [loading, setLoading] = useState(true);
  return (
    <PageFrame appBar={<ScreenAppBar title={title} />}>
      <View style={styles.body}>
        <PageView uri={uri} title={title} style={styles.fill} onLoaded={() => setLoading(false)} />
        {loading && (
          <View style={styles.overlay} pointerEvents="none">
            <TriangleDots color={palette.primary} size={50} label={`Loading ${title}`} />
          </View>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
