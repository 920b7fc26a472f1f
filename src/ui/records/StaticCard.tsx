import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';

import { palette, themeData } from '../../config/theme';

type Elevation = 0 | 1 | 2 | 3 | 4 | 5;

type Props = {
  /** the shadow's depth, as Paper's elevated card takes it */
  elevation?: Elevation;
  style?: StyleProp<ViewStyle>;
  /** the layout of the card's content (padding, direction), drawn on the card's own view where it has one */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// the toolkit's elevated surface at a fixed depth: its tint, and on the web its shadow, on Android the system's
const SHADOW_HEIGHT = [0, 1, 2, 4, 6, 8];
const SHADOW_RADIUS = [0, 3, 6, 8, 10, 12];

function surfaceStyle(level: Elevation): ViewStyle {
  const backgroundColor = themeData.colors.elevation[`level${level}`];
  if (Platform.OS === 'web' && level > 0) {
    return {
      backgroundColor,
      shadowColor: palette.black,
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: SHADOW_HEIGHT[level] },
      shadowRadius: SHADOW_RADIUS[level],
    };
  }
  return { backgroundColor };
}

const SURFACES = StyleSheet.create({ 0: surfaceStyle(0), 1: surfaceStyle(1), 2: surfaceStyle(2), 3: surfaceStyle(3), 4: surfaceStyle(4), 5: surfaceStyle(5) });
// Android draws the shadow from `elevation`, given after the card's own style as the toolkit does
const ANDROID_SHADOWS = StyleSheet.create({ 0: { elevation: 0 }, 1: { elevation: 3 }, 2: { elevation: 6 }, 3: { elevation: 9 }, 4: { elevation: 12 }, 5: { elevation: 15 } });
const CORNERS = StyleSheet.create({ card: { borderRadius: 3 * themeData.roundness } });

/**
 * Paper's elevated card for a card that cannot be pressed, drawn as one plain
 * view with the surface's tint, corners and shadow at a fixed depth. Paper's
 * card and surface animate their depth for presses, which makes every draw of
 * a card work out its shadow and colour afresh; a long list of cards pays for
 * that at each search. iOS keeps the toolkit's two-layer surface.
 */
export function StaticCard({ elevation = 1, style, contentStyle, children }: Props) {
  if (Platform.OS !== 'web' && Platform.OS !== 'android') {
    return (
      <Surface elevation={elevation} style={[CORNERS.card, style]}>
        <View style={[styles.inner, contentStyle]}>{children}</View>
      </Surface>
    );
  }
  // one view: the inner one that Paper's card adds only lets a card of fixed height shrink its content,
  // and the content's padding and direction lay out the same on the card itself
  return <View style={[SURFACES[elevation], CORNERS.card, style, contentStyle, Platform.OS === 'android' && ANDROID_SHADOWS[elevation]]}>{children}</View>;
}

const styles = StyleSheet.create({
  inner: { flexShrink: 1 },
});
