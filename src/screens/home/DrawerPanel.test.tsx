/*
 * Checks the drawer at two levels: its pure rules for width, taking a drag and staying open, fed
 * with plain numbers, and the mounted panel, driven by presses and simulated fingers. The mounted
 * cases share a harness that places the drawer over a real carousel and a tile, so that they
 * compete for the same touches. Time is faked throughout, and a case has to advance the clock
 * itself before a slide can end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Dimensions, NativeModules, Pressable, Text, View } from 'react-native';

import { drag, touch } from '../../test/touches';
import { drawerWidth, DrawerPanel, EDGE_WIDTH, gestureStartX, staysOpen, takesDrag } from './DrawerPanel';
import { SliderCarousel } from './SliderCarousel';

/**
 * Three pictures, so that stepping back from the first (to 3) can be told from stepping on (to 2).
 */
const URLS = ['https://school.example/1.jpg', 'https://school.example/2.jpg', 'https://school.example/3.jpg'];

type NativeTiming = { frames: number[]; toValue: number };
type Ended = (result: { finished: boolean; value: number }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The phone runs the slides natively; this stand-in takes as long as the frames it is handed.
  jest.spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode').mockImplementation((...args: unknown[]) => {
    const [, , config, end] = args as [number, number, NativeTiming, Ended];
    setTimeout(() => end({ finished: true, value: config.toValue }), ((config.frames.length - 1) * 1000) / 60);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The clock moves inside act so that state changes made by the timers are drawn before the next
 * check. The 1000 ms used below comfortably outlast the 250 ms slide.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The drawer over a screen like the dashboard: the pictures at the top, a tile below them. */
type HarnessProps = { initiallyOpen?: boolean; onTile?: () => void; onRender?: () => void };

/**
 * Holds the open state as a real parent does; the panel merely asks for changes through its
 * callbacks. The Profiler reports each commit below it, which is how redraws are counted.
 */
function Harness({ initiallyOpen = false, onTile = () => undefined, onRender = () => undefined }: HarnessProps) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Profiler id="drawer" onRender={onRender}>
      <DrawerPanel open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} overlayLabel="Close the menu" drawer={<Text>Drawer entry</Text>}>
        <View>
          <SliderCarousel urls={URLS} />
          <Pressable accessibilityRole="button" accessibilityLabel="Homework" onPress={onTile} style={{ height: 120 }}>
            <Text>Homework</Text>
          </Pressable>
          <Text onPress={() => setOpen(true)}>Open it</Text>
        </View>
      </DrawerPanel>
    </Profiler>
  );
}

/**
 * The entry is mounted even while the drawer is closed; the query misses it then because hidden
 * elements are left out. This therefore tells whether the drawer can be reached, not where its
 * slide stands.
 */
const isOpen = () => screen.queryByText('Drawer entry') !== null;

/** The picture a screen reader finds: only the one in view is exposed. */
const picture = () => screen.getAllByLabelText(/^School picture \d$/).map((node) => Number(String(node.props.accessibilityLabel).slice(-1)));

/**
 * Looked up at each call, so that a later drag in the same case lands on the picture then in view.
 */
const onPictures = () => screen.getByLabelText(`School picture ${picture()[0]}`);
const onTile = () => screen.getByLabelText('Homework');

describe('the drawer panel', () => {
  it('shows its content only while open, and the overlay closes it', () => {
    render(<Harness />);
    expect(isOpen()).toBe(false);
    expect(screen.queryByLabelText('Close the menu')).toBeNull();
    fireEvent.press(screen.getByText('Open it'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close the menu'));
    // out of reach at once, while it is still sliding out
    expect(isOpen()).toBe(false);
    // By now the panel counts as hidden, so the query has to ask for hidden elements explicitly.
    const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    expect(panel.props.pointerEvents).toBe('none');
    expect(panel.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('starts open when asked to', () => {
    render(<Harness initiallyOpen />);
    expect(isOpen()).toBe(true);
  });

  it('draws nothing again when a slide ends', () => {
    // a slide that ends as React Native's own stand-in ends it: with no value, which the animated views would take over
    jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [number, number, NativeTiming, (result: { finished: boolean }) => void];
      setTimeout(() => end({ finished: true }), ((config.frames.length - 1) * 1000) / 60);
    });
    const onRender = jest.fn();
    render(<Harness onRender={onRender} />);
    fireEvent.press(screen.getByText('Open it'));
    wait(1000);
    fireEvent.press(screen.getByLabelText('Close the menu'));
    // Counted after the press, whose own redraw is expected, and before the slide out has ended.
    const drawn = onRender.mock.calls.length;
    // the slide out ends by itself, whenever that is: nothing of the screen depends on it
    wait(1000);
    expect(onRender).toHaveBeenCalledTimes(drawn);
  });

  it.each([
    [412, 356],
    [360, 304],
    [320, 264],
    [800, 360],
    [206, 206],
    [40, 40],
  ])('on a screen %i wide the drawer is %i wide', (screen, width) => {
    // 412 less the 56 of an app bar is 356, while 800 - 56 = 744 is capped at 360. 320 is the
    // first width that still leaves a strip (264); below it the drawer fills the window.
    expect(drawerWidth(screen)).toBe(width);
  });

  it.each([
    ['closed, a swipe to the right from the edge', false, EDGE_WIDTH - 2, 30, 3, true],
    ['closed, a swipe to the right from mid-screen (the carousel has it)', false, 200, 30, 3, false],
    ['closed, a swipe to the left from the edge', false, 5, -30, 3, false],
    ['closed, a scroll down the page', false, 5, 12, 40, false],
    ['open, a swipe to the left anywhere', true, 200, -30, 3, true],
    ['open, a swipe to the right', true, 200, 30, 3, false],
    ['open, a small twitch', true, 200, -5, 0, false],
  ])('%s: taken %s', (_name, open, x0, dx, dy, taken) => {
    // The edge is 32 wide, so a start at 30 counts and 200 does not. The scroll passes the 10
    // minimum with 12 across, but would need more than 40 * 1.5 = 60; the twitch of 5 falls short
    // of the minimum.
    expect(takesDrag(open, x0, dx, dy)).toBe(taken);
  });

  it.each([
    ['more than half out, slowly', 0.6, 0.1, true],
    ['less than half out, slowly', 0.4, -0.1, false],
    ['nearly out but flung back', 0.9, -0.8, false],
    ['barely out but flung open', 0.1, 0.8, true],
  ])('a drag released %s stays open: %s', (_name, shown, vx, open) => {
    // Beyond a speed of 0.5 the direction alone decides, so 0.9 open flung at -0.8 closes. Slower
    // than that, the half-way mark decides.
    expect(staysOpen(shown, vx)).toBe(open);
  });

  it('reads where two fingers went down as the middle of them', () => {
    const touch = (startPageX: number, touchActive = true) => ({
      touchActive,
      startPageX,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 300,
      currentPageY: 0,
      currentTimeStamp: 0,
      previousPageX: 300,
      previousPageY: 0,
      previousTimeStamp: 0,
    });
    // The lifted finger at 500 must not count: (10 + 30) / 2 = 20, where all three would give 180.
    // With two fingers active, the single-touch index is ignored.
    const history = { numberActiveTouches: 2, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch(10), touch(500, false), touch(30)] };
    expect(gestureStartX(history)).toBe(20);
  });
});

describe('on a wide window, where the screen stands in a centred column', () => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => {
    const size = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  });
  // Later cases rely on the original size, so it is put back even when a case fails.
  afterEach(() => act(() => Dimensions.set(original)));
  // the column is 900 wide, 190 from the window's left edge
  it.each([
    ['from the column’s left edge opens the drawer', 190 + EDGE_WIDTH - 12, true],
    ['from where a phone’s edge would be inside the column does not', 190 + EDGE_WIDTH + 40, false],
  ])('a drag %s', (_name, x, opens) => {
    // The start is measured from the column: 210 - 190 = 20 lies within the edge of 32, 262 - 190
    // = 72 does not. Measured from the window, neither would open the drawer.
    render(<Harness />);
    drag(onTile(), { x, y: 100 }, { x: x + 300, y: 104 }, 40);
    expect(isOpen()).toBe(opens);
  });
});

describe('a finger dragged across the screen', () => {
  // far enough for the drawer (360 wide here) to stay open, slow enough not to be a fling
  it.each([
    ['over the pictures', onPictures],
    ['over a tile', onTile],
  ])('from the left edge %s opens the drawer', (_name, target) => {
    const pressed = jest.fn();
    render(<Harness onTile={pressed} />);
    drag(target(), { x: EDGE_WIDTH - 12, y: 100 }, { x: 300, y: 104 }, 40);
    expect(isOpen()).toBe(true);
    wait(1000);
    // Asked again after the slide, in case its end closed the drawer.
    expect(isOpen()).toBe(true);
    // the pictures did not move under it, and the tile was not pressed
    expect(picture()).toEqual([1]);
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['over the pictures', onPictures],
    ['over a tile', onTile],
  ])('from the middle of the screen %s leaves the drawer closed', (_name, target) => {
    render(<Harness />);
    drag(target(), { x: 200, y: 100 }, { x: 500, y: 104 }, 40);
    wait(1000);
    expect(isOpen()).toBe(false);
  });

  it('keeps a drag it follows when the page asks for it', () => {
    render(<Harness />);
    // Starts within the edge, so the move to 150 already gives the drawer the drag. Were it given
    // up at the interruption, the drawer would slide shut, because onOpen is not called before the
    // release.
    const finger = touch(onTile(), { x: 10, y: 300 });
    finger.moveTo({ x: 150, y: 300 }, 20);
    // in the browser, a mouse drag has begun to select the texts it passes
    finger.interrupt();
    finger.moveTo({ x: 300, y: 300 }, 20);
    finger.lift();
    wait(1000);
    expect(isOpen()).toBe(true);
  });

  it('moves the pictures both ways: on to the left, back to the right, round from the first to the last', () => {
    render(<Harness />);
    const width = Dimensions.get('window').width;
    // The drawer leaves these drags to the carousel: closed, it ignores leftward ones, and the
    // rightward ones start at 100, outside its edge. The waits let one picture settle before the
    // next is looked up.
    drag(onPictures(), { x: width - 100, y: 100 }, { x: 100, y: 100 });
    wait(1000);
    expect(picture()).toEqual([2]);
    drag(onPictures(), { x: 100, y: 100 }, { x: width - 100, y: 100 });
    wait(1000);
    expect(picture()).toEqual([1]);
    drag(onPictures(), { x: 100, y: 100 }, { x: width - 100, y: 100 });
    wait(1000);
    expect(picture()).toEqual([3]);
    expect(isOpen()).toBe(false);
  });

  it('to the left over the open drawer: a short slow one lets it spring back, a longer one closes it', () => {
    render(<Harness initiallyOpen />);
    // 100 of 360 leaves the drawer at least 0.72 open, above half, so it returns to fully open and
    // the second drag starts from there. That one covers up to 280, down to about 0.22, and closes
    // it.
    drag(screen.getByText('Drawer entry'), { x: 300, y: 100 }, { x: 200, y: 100 }, 40);
    wait(1000);
    expect(isOpen()).toBe(true);
    drag(screen.getByText('Drawer entry'), { x: 300, y: 100 }, { x: 20, y: 100 }, 40);
    wait(1000);
    expect(isOpen()).toBe(false);
  });
});
