import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

type Props = {
  /** the shadow's depth, as Paper's elevated card takes it */
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Paper's elevated card for a card that cannot be pressed: the same surface,
 * corners and shadow, without the animated elevation that Paper's card keeps
 * for presses. That animation makes every draw of a card work out its shadow
 * and colour afresh, which a long list of cards pays for at each search.
 */
export function StaticCard({ elevation = 1, style, children }: Props) {
  const { roundness } = useTheme();
  return (
    <Surface elevation={elevation} style={[{ borderRadius: 3 * roundness }, style]}>
      <View style={styles.inner}>{children}</View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  inner: { flexShrink: 1 },
});
