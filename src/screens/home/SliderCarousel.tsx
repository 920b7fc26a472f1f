import { useWindowDimensions, View, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Constant, primaryColor } from '../../config/constants';
import { NetworkImage } from '../../ui/NetworkImage';

const ADVANCE_MS = 4000;
const TRANSITION_MS = 800;

/**
 * The school's three pictures, one at a time, advancing every 4 seconds with
 * an 800 ms slide and wrapping round; the current one is slightly larger.
 */
export function SliderCarousel({ height: given }: { height?: number }) {
  const { width } = useWindowDimensions();
  const height = given ?? Math.round(width / 2.5);
  return (
    <View style={[styles.frame, { height }]} accessibilityLabel="School pictures">
      <Carousel
        style={{ width, height }}
        data={Constant.sliderImageUrls}
        loop
        autoplay
        // the library counts the interval from the end of each slide
        autoplayInterval={ADVANCE_MS - TRANSITION_MS}
        animation={{ type: 'timing', duration: TRANSITION_MS }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.86, offset: 40 }}
        renderItem={({ item, index }: { item: string; index: number }) => (
          <NetworkImage
            uri={item}
            style={styles.image}
            contentFit="cover"
            label={`School picture ${index + 1}`}
            loading={null}
            errorColor="#ffffff"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: primaryColor },
  image: { flex: 1, overflow: 'hidden', borderRadius: 8 },
});
