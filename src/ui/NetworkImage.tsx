import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../config/theme';
import { NamedGlyph } from './MaterialGlyph';

type Props = {
  uri: string;
  style: StyleProp<ViewStyle>;
  /** Shown over the frame until the image has arrived. */
  loading: ReactNode;
  contentFit?: ImageContentFit;
  label?: string;
  errorColor?: string;
  /**
   * "disk" (the default) keeps the picture across starts; "memory" keeps it only while the app
   * runs and writes nothing to the phone, for pictures of a person.
   */
  cachePolicy?: 'disk' | 'memory';
};

/**
 * A network image kept in the on-device cache, so later views need no new
 * download; the loading animation stands in until it arrives and the
 * standard error icon when it cannot be loaded.
 */
export function NetworkImage({ uri, style, loading, contentFit = 'contain', label, errorColor = palette.imageError, cachePolicy = 'disk' }: Props) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={style} accessible={!!label} accessibilityLabel={label} accessibilityRole={label ? 'image' : undefined}>
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy={cachePolicy}
          // the frame carries the label (or the picture is decoration): the picture itself says nothing
          accessibilityLabel=""
          testID="network-image"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <View style={styles.centre}>{loading}</View>}
      {state === 'failed' && (
        <View style={styles.centre} testID="image-error">
          <NamedGlyph name="error" size={24} color={errorColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
