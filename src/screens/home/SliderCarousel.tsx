import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Constant } from '../../config/constants';
import { palette } from '../../config/theme';
import { useColumn } from '../../ui/layout/useColumn';
import { NamedGlyph } from '../../ui/MaterialGlyph';
import { NetworkImage } from '../../ui/NetworkImage';

export const ADVANCE_MS = 4000;
export const TRANSITION_MS = 800;
/** The pictures beside the current one are drawn this much smaller, peeking in at the edges. */
export const ADJACENT_SCALE = 0.86;
const PEEK = 40;
/** A swipe past this share of the width, or this fast, moves to the next picture. */
const SWIPE_SHARE = 0.25;
const SWIPE_VELOCITY = 0.3;
const NATIVE = Platform.OS !== 'web';
/** A mouse cannot swipe as a finger does: the browser shows buttons for the previous and the next picture, and a dot for each. */
const hasControls = () => Platform.OS === 'web';

/** A sideways move of more than a few units that is clearly not a scroll of the page takes the strip. */
export const claimsMove = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;

/** Where a released swipe goes: one picture on, one back, or back to where it rested. */
export function swipeTarget(rest: number, dx: number, vx: number, step: number): number {
  if (dx < -step * SWIPE_SHARE || vx < -SWIPE_VELOCITY) return rest + 1;
  if (dx > step * SWIPE_SHARE || vx > SWIPE_VELOCITY) return rest - 1;
  return rest;
}

/** Which of `count` pictures sits at a whole-numbered position; positions grow without end as it wraps. */
export const pictureAt = (position: number, count: number) => ((position % count) + count) % count;

/** The position that shows picture `index` (from 0), reached from `from` the short way round. */
export function positionOf(index: number, from: number, count: number): number {
  let step = index - pictureAt(from, count);
  if (step > count / 2) step -= count;
  if (step < -count / 2) step += count;
  return from + step;
}

type Move = { to: (position: number) => void; from: () => number };

/** The browser's controls over the pictures: previous, next, and a dot for each picture, the current one filled. */
function Controls({ count, current, move }: { count: number; current: number; move: Move }) {
  return (
    <>
      <Pressable style={[styles.arrow, styles.previous]} onPress={() => move.to(move.from() - 1)} accessibilityRole="button" accessibilityLabel="Previous picture">
        <NamedGlyph name="chevron-left" size={28} color={palette.white} />
      </Pressable>
      <Pressable style={[styles.arrow, styles.next]} onPress={() => move.to(move.from() + 1)} accessibilityRole="button" accessibilityLabel="Next picture">
        <NamedGlyph name="chevron-right" size={28} color={palette.white} />
      </Pressable>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, index) => (
          <Pressable
            key={index}
            style={styles.dotTarget}
            onPress={() => move.to(positionOf(index, move.from(), count))}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${index + 1} of ${count}`}
            accessibilityState={{ selected: index === current }}
            // a button has no selected state in the page: the current dot says so as the current item
            {...({ 'aria-current': index === current } as object)}
          >
            <View style={[styles.dot, index === current && styles.dotCurrent]} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * The school's pictures, one at a time, advancing every 4 seconds with an
 * 800 ms slide and wrapping round from the last to the first; the current one
 * is slightly larger than its neighbours. A horizontal swipe moves by hand
 * (a finger, or the mouse in the browser), and so do the browser's buttons
 * and arrow keys; there they hold still while the mouse rests on them or the
 * keyboard's focus is on their buttons, so that they can be looked at.
 */
export function SliderCarousel({ urls = Constant.sliderImageUrls, width: givenWidth }: { urls?: readonly string[]; width?: number }) {
  const column = useColumn();
  // the column's width, or the part of it that the dashboard gives the pictures; always 2.5:1
  const width = givenWidth ?? column.width;
  const height = Math.round(width / 2.5);
  const count = urls.length;
  const controls = hasControls();
  const step = Math.max(width - PEEK, 1);

  // `position` is where the strip rests; `progress` follows it, and the slides in between.
  const [position, setPosition] = useState(0);
  // the picture the strip is on, or on its way to: the dots follow it at once
  const [heading, setHeading] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rest = useRef(0);
  // where the slide under way goes: a swipe made during it starts from there, not from where it left
  const target = useRef(0);
  const next = useRef<(to: number) => void>(() => undefined);
  // in the browser the pictures hold still while the mouse rests on them or the keyboard is on their buttons
  const held = useRef(false);

  const pause = useCallback(() => clearTimeout(timer.current), []);

  const goTo = useCallback(
    (to: number) => {
      moving.current?.stop();
      target.current = to;
      setHeading(to);
      // the next slide starts 4 seconds after this one, whether it came by itself or by hand
      clearTimeout(timer.current);
      if (count > 1 && !held.current) timer.current = setTimeout(() => next.current(to + 1), ADVANCE_MS);
      const animation = Animated.timing(progress, {
        toValue: to,
        duration: TRANSITION_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: NATIVE,
      });
      moving.current = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        moving.current = null;
        rest.current = to;
        setPosition(to);
      });
    },
    [count, progress],
  );

  useEffect(() => {
    next.current = goTo;
    if (count > 1) timer.current = setTimeout(() => goTo(rest.current + 1), ADVANCE_MS);
    return () => {
      clearTimeout(timer.current);
      moving.current?.stop();
    };
  }, [count, goTo]);

  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the responder calls these on touches, never while drawing
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => count > 1 && claimsMove(g.dx, g.dy),
        // a swipe under way stays a swipe: in the browser a mouse drag also starts to select text,
        // which would otherwise end it
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          if (moving.current) {
            moving.current.stop();
            moving.current = null;
            rest.current = target.current;
            setPosition(target.current);
          }
          pause();
        },
        onPanResponderMove: (_event, g) => progress.setValue(rest.current - g.dx / step),
        onPanResponderRelease: (_event, g) => goTo(swipeTarget(rest.current, g.dx, g.vx, step)),
        onPanResponderTerminate: () => goTo(rest.current),
      }),
    [count, goTo, pause, progress, step],
  );

  const hold = useMemo(() => {
    const set = (on: boolean) => {
      if (held.current === on) return;
      held.current = on;
      clearTimeout(timer.current);
      if (!on && count > 1) timer.current = setTimeout(() => next.current(target.current + 1), ADVANCE_MS);
    };
    const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      goTo(target.current + (event.key === 'ArrowRight' ? 1 : -1));
    };
    return {
      // a finger on the pictures is a swipe or a tap, which the pan responder and the buttons take
      onPointerEnter: (event: { nativeEvent: { pointerType?: string } }) => event.nativeEvent.pointerType === 'mouse' && set(true),
      onPointerLeave: (event: { nativeEvent: { pointerType?: string } }) => event.nativeEvent.pointerType === 'mouse' && set(false),
      onFocus: () => set(true),
      onBlur: () => set(false),
      onKeyDown,
    };
  }, [count, goTo]);

  // Each picture takes the slot nearest the resting position: the previous one, the current one or the next.
  const slots = urls.map((uri, index) => {
    const offset = count < 3 ? pictureAt(index - position, count) : pictureAt(index - position + 1, count) - 1;
    return { uri, index, slot: position + offset };
  });

  return (
    <View style={[styles.frame, { width, height }]} accessibilityLabel="School pictures" {...pan.panHandlers} {...(controls ? (hold as object) : {})}>
      {slots.map(({ uri, index, slot }) => {
        const current = slot === position;
        const translateX = progress.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [step, 0, -step],
          extrapolate: 'extend',
        });
        const scale = progress.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [ADJACENT_SCALE, 1, ADJACENT_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={uri + index}
            testID={`school-picture-${index + 1}`}
            style={[styles.slide, { zIndex: current ? 1 : 0, transform: [{ translateX }, { scale }] }]}
            // only the picture in view is there for screen readers
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!current}
            aria-hidden={!current}
          >
            <NetworkImage
              uri={uri}
              style={styles.image}
              contentFit="cover"
              label={`School picture ${index + 1}`}
              loading={null}
              errorColor={palette.white}
            />
          </Animated.View>
        );
      })}
      {/* fingers and the mouse land on this, not on a picture: a browser would start to drag the picture itself */}
      <View style={styles.cover} />
      {controls && count > 1 && <Controls count={count} current={pictureAt(heading, count)} move={{ to: goTo, from: () => target.current }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.primary,
    overflow: 'hidden',
    // in a browser a sideways move on the pictures is theirs alone: left to the browser, it may take
    // it for its own back gesture and cancel the touch under way, and the swipe is lost
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}),
  },
  slide: { ...StyleSheet.absoluteFill },
  cover: { ...StyleSheet.absoluteFill, zIndex: 2 },
  image: { flex: 1, overflow: 'hidden', borderRadius: 8 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    zIndex: 3,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 8 },
  next: { right: 8 },
  dots: { position: 'absolute', bottom: 4, alignSelf: 'center', flexDirection: 'row', zIndex: 3, borderRadius: 12, backgroundColor: palette.scrimSoft, paddingHorizontal: 4 },
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: palette.white },
  dotCurrent: { backgroundColor: palette.white },
});
