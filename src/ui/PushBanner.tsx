/*
 * Shows short-lived banners over the open screen. `showPushBanner` gives the content a key and
 * emits it on a signal shared by the module, so callers need no access to the component tree. The
 * mounted host appends what it hears to a list, and each banner runs its own animation, then hands
 * its key back to be removed.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createSignal } from '../config/signal';
import { palette } from '../config/theme';

export type BannerContent = { title: string; count: number };
type Shown = BannerContent & { key: number };

/**
 * With a slide of 300 ms each way, a banner lives for 300 + 3000 + 300 = 3600 ms.
 */
const STAY_MS = 3000;
const SLIDE_MS = 300;

/**
 * Kept outside the component so that two banners with equal title and count still get different
 * keys, and removing one leaves the other.
 */
let nextKey = 1;
const banners = createSignal<Shown>();

/** Slides a banner down over whatever screen is open. */
export function showPushBanner(content: BannerContent): void {
  banners.emit({ ...content, key: nextKey++ });
}

function Banner({ banner, onGone }: { banner: Shown; onGone: (key: number) => void }) {
  const { colors } = useTheme();
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: true }),
      Animated.delay(STAY_MS),
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }),
    ]);
    // `finished` is false when the cleanup below stops the run, so a banner that is unmounted
    // early does not report itself gone.
    run.start(({ finished }) => finished && onGone(banner.key));
    return () => run.stop();
  }, [slide, onGone, banner.key]);
  // Maps 0 to 120 above its resting place and 1 to the place itself; halfway, 0.5 gives -60.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    // It takes the touch so that nothing beneath reacts, and does nothing with it.
    <Animated.View
      testID="push-banner"
      style={[styles.banner, { backgroundColor: colors.secondary, transform: [{ translateY }] }]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.count}>
        <Text style={[styles.countText, { color: colors.secondary }]}>{banner.count}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {banner.title}
      </Text>
    </Animated.View>
  );
}

/** Sits once above the navigator; banners that arrive together stack up. */
export function PushBannerHost() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown[]>([]);
  useEffect(() => banners.subscribe((banner) => setShown((now) => [...now, banner])), []);
  // Must keep its identity: it is a dependency of each banner's effect, and a new function per
  // render would stop and restart the running animations whenever another banner arrived.
  const remove = useCallback((key: number) => setShown((now) => now.filter((b) => b.key !== key)), []);
  return (
    <View style={[styles.host, { top: insets.top, paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right }]} pointerEvents="box-none">
      {shown.map((banner) => (
        <Banner key={banner.key} banner={banner} onGone={remove} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, gap: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 6,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  count: { minWidth: 28, height: 28, borderRadius: 14, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  countText: { fontWeight: 'bold', fontSize: 14 },
  title: { flex: 1, marginLeft: 12, color: palette.white, fontSize: 15, fontWeight: 'bold' },
});
