import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { palette } from '../../config/theme';
import { useEscape } from '../../ui/layout/escape';
import { useColumn } from '../../ui/layout/useColumn';
import { useNoSwipeNavigation } from './swipeNavigation';

const NATIVE = Platform.OS !== 'web';
const WEB = !NATIVE;
export const SLIDE_MS = 250;
/** A swipe that starts this close to the left edge opens the closed drawer. */
export const EDGE_WIDTH = 32;
const APP_BAR_HEIGHT = 56;
const MAX_WIDTH = 360;

/** Below this width (a browser zoomed in, no phone) the strip left beside the drawer would cost its entries their words. */
const NARROW_WINDOW = 320;

/** The drawer's width: the screen less an app bar's height, at most 360; the whole window when that is narrow (its back arrow closes it). */
export const drawerWidth = (screenWidth: number) =>
  screenWidth < NARROW_WINDOW ? Math.max(screenWidth, 0) : Math.min(screenWidth - APP_BAR_HEIGHT, MAX_WIDTH);

/** Whether a released drag leaves the drawer open, from how far open it is (0 to 1) and how fast it moved. */
export function staysOpen(shown: number, vx: number): boolean {
  if (Math.abs(vx) > 0.5) return vx > 0;
  return shown > 0.5;
}

/** What the responder system keeps of the fingers on the screen (its published types leave it out of the event). */
export type TouchHistory = {
  numberActiveTouches: number;
  indexOfSingleActiveTouch: number;
  touchBank: readonly ({ touchActive: boolean; startPageX: number } | undefined)[];
};

const touchesOf = (event: GestureResponderEvent) => (event as unknown as { touchHistory: TouchHistory }).touchHistory;

/**
 * Where a gesture began across the screen: the mean of its fingers' first positions. The pan
 * responder only learns its `x0` once it has taken the gesture, so whether to take it at all is
 * read from the touches themselves.
 */
export function gestureStartX(history: TouchHistory): number {
  const single = history.numberActiveTouches === 1 ? history.touchBank[history.indexOfSingleActiveTouch] : undefined;
  if (single) return single.startPageX;
  const active = history.touchBank.filter((touch) => touch?.touchActive);
  if (active.length === 0) return Number.POSITIVE_INFINITY;
  return active.reduce((sum, touch) => sum + (touch?.startPageX ?? 0), 0) / active.length;
}

/** Whether a drag takes the drawer: a sideways one from the left edge while closed, or to the left while open. */
export function takesDrag(open: boolean, x0: number, dx: number, dy: number): boolean {
  const sideways = Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
  if (!sideways) return false;
  return open ? dx < 0 : x0 <= EDGE_WIDTH && dx > 0;
}

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Called when a swipe from the edge begins, before the drawer moves. */
  onSwipeStart?: () => void;
  overlayLabel: string;
  drawer: ReactNode;
  children: ReactNode;
};

/**
 * A drawer that slides in from the left over the screen, with a dimmed
 * overlay that closes it. It opens by `open`, by a swipe from the left edge,
 * and closes by a swipe to the left.
 */
export function DrawerPanel({ open, onOpen, onClose, onSwipeStart, overlayLabel, drawer, children }: Props) {
  // on a wide window the drawer opens over the column, from the column's left edge
  const column = useColumn();
  const width = drawerWidth(column.width);
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  const at = useRef(open ? 1 : 0);
  useNoSwipeNavigation();
  const state = useRef({ open, onOpen, onClose, onSwipeStart, width, left: column.left, start: 0 });
  useEffect(() => {
    state.current = { ...state.current, open, onOpen, onClose, onSwipeStart, width, left: column.left };
  });
  useEscape(onClose, open);
  const panel = useRef<View>(null);
  useKeyboardFocusInside(panel, open);

  const slideTo = useMemo(
    () => (to: 0 | 1) => {
      at.current = to;
      Animated.timing(shown, { toValue: to, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE }).start();
    },
    [shown],
  );

  useEffect(() => {
    slideTo(open ? 1 : 0);
  }, [open, slideTo]);

  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the responder calls these on touches, never while drawing
      PanResponder.create({
        // taps go through; a sideways drag from the edge (closed) or to the left (open) takes over
        onMoveShouldSetPanResponderCapture: (event, g) => takesDrag(state.current.open, gestureStartX(touchesOf(event)) - state.current.left, g.dx, g.dy),
        onPanResponderGrant: () => {
          shown.stopAnimation();
          state.current.start = at.current;
          if (!state.current.open) state.current.onSwipeStart?.();
        },
        // once the drawer follows the finger it keeps the drag: in the browser a mouse drag also
        // starts to select the texts it passes, which would otherwise end it
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => {
          const value = Math.min(Math.max(state.current.start + g.dx / Math.max(state.current.width, 1), 0), 1);
          at.current = value;
          shown.setValue(value);
        },
        onPanResponderRelease: (_event, g) => {
          const keep = staysOpen(at.current, g.vx);
          slideTo(keep ? 1 : 0);
          if (keep !== state.current.open) (keep ? state.current.onOpen : state.current.onClose)();
        },
        onPanResponderTerminate: () => slideTo(state.current.open ? 1 : 0),
      }),
    [shown, slideTo],
  );

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const hidden = !open;
  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {WEB ? (
        // open, the drawer is the one part of the page that Tab goes through
        <View style={styles.fill} {...inert(open)}>
          {children}
        </View>
      ) : (
        children
      )}
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: shown }]} pointerEvents={open ? 'auto' : 'none'}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={overlayLabel}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={hidden}
          aria-hidden={hidden}
          focusable={!hidden}
        />
      </Animated.View>
      <Animated.View
        testID="drawer-panel"
        ref={panel}
        style={[styles.drawer, { width, transform: [{ translateX }] }]}
        // closed, the drawer is out of reach of screen readers, touches and the keyboard at once,
        // while it is still sliding out and after
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        aria-hidden={hidden}
        pointerEvents={open ? 'auto' : 'none'}
        {...inert(hidden)}
      >
        {drawer}
      </Animated.View>
    </View>
  );
}

/** In the browser nothing in an inert part of the page takes the focus (the phone has no such attribute). */
const inert = (hidden: boolean): object => (WEB ? { inert: hidden } : {});

/**
 * In the browser the focus goes into the drawer as it opens (to its first
 * control), and back to where it was (the menu button) when the drawer
 * closes with the focus inside it.
 */
function useKeyboardFocusInside(panel: RefObject<View | null>, open: boolean) {
  useEffect(() => {
    if (!WEB || !open) return undefined;
    const node = panel.current as unknown as HTMLElement | null;
    const before = document.activeElement as HTMLElement | null;
    node?.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input')?.focus({ preventScroll: true });
    return () => {
      if (node?.contains(document.activeElement)) before?.focus({ preventScroll: true });
    };
  }, [panel, open]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: palette.scrimDark },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: palette.white, overflow: 'hidden' },
});
