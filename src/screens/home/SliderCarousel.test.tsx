import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { ADJACENT_SCALE, ADVANCE_MS, claimsMove, pictureAt, SliderCarousel, swipeTarget, TRANSITION_MS } from './SliderCarousel';

const URLS = ['https://school.example/1.jpg', 'https://school.example/2.jpg', 'https://school.example/3.jpg'];

type NativeTiming = { frames: number[]; toValue: number };
type Ended = (result: { finished: boolean; value: number }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The phone runs the slide natively; this stand-in takes as long as the frames it is handed.
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [number, number, NativeTiming, Ended];
      setTimeout(() => end({ finished: true, value: config.toValue }), (config.frames.length * 1000) / 60);
    });
});
afterEach(() => jest.useRealTimers());

/** The number of the picture a screen reader finds: only the one in view is exposed. */
function shown(): number[] {
  return screen.getAllByLabelText(/^School picture \d$/).map((node) => Number(String(node.props.accessibilityLabel).slice(-1)));
}

function scaleOf(picture: number): number {
  const style = StyleSheet.flatten(screen.getByTestId(`school-picture-${picture}`, { includeHiddenElements: true }).props.style);
  const transform = style.transform as Record<string, number>[];
  return transform.find((t) => 'scale' in t)!.scale;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the dashboard carousel', () => {
  it('advances every 4 seconds with an 800 ms slide and wraps from the last picture to the first', () => {
    render(<SliderCarousel urls={URLS} />);
    expect(shown()).toEqual([1]);
    wait(ADVANCE_MS - 1);
    expect(shown()).toEqual([1]);
    wait(TRANSITION_MS / 2);
    // half-way through the slide the first picture is still the one at rest
    expect(shown()).toEqual([1]);
    wait(TRANSITION_MS / 2 + 50);
    expect(shown()).toEqual([2]);
    wait(ADVANCE_MS);
    expect(shown()).toEqual([3]);
    wait(ADVANCE_MS);
    expect(shown()).toEqual([1]);
    wait(ADVANCE_MS);
    expect(shown()).toEqual([2]);
  });

  it('draws the current picture at full size and its neighbours smaller, after wrapping as at the start', () => {
    render(<SliderCarousel urls={URLS} />);
    expect([scaleOf(1), scaleOf(2), scaleOf(3)]).toEqual([1, ADJACENT_SCALE, ADJACENT_SCALE]);
    wait(3 * ADVANCE_MS + TRANSITION_MS + 50);
    expect(shown()).toEqual([1]);
    expect([scaleOf(1), scaleOf(2), scaleOf(3)]).toEqual([1, ADJACENT_SCALE, ADJACENT_SCALE]);
  });

  it('holds still while a finger is on it and counts the next 4 seconds from the release', () => {
    render(<SliderCarousel urls={URLS} />);
    const frame = screen.getByLabelText('School pictures');
    const touch = { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [{ touchActive: true, currentPageX: 200, currentPageY: 50, currentTimeStamp: 0, previousPageX: 200, previousPageY: 50, previousTimeStamp: 0, startPageX: 200, startPageY: 50, startTimeStamp: 0 }] } };
    wait(1000);
    // the testing library sends no touches to a view that does not claim taps: the handlers are called as the phone would
    act(() => frame.props.onResponderGrant(touch));
    wait(ADVANCE_MS);
    expect(shown()).toEqual([1]);
    act(() => frame.props.onResponderRelease(touch));
    wait(ADVANCE_MS - 100);
    expect(shown()).toEqual([1]);
    wait(TRANSITION_MS + 200);
    expect(shown()).toEqual([2]);
  });

  it.each([
    ['a swipe a quarter of the width to the left moves on', -100, 0, 5],
    ['a swipe to the right moves back', 100, 0, 3],
    ['a fast flick moves on however short', -20, -0.5, 5],
    ['a short slow drag springs back', -40, -0.1, 4],
  ])('%s', (_name, dx, vx, target) => {
    expect(swipeTarget(4, dx, vx, 372)).toBe(target);
  });

  it.each([
    [15, 2, true],
    [-15, 5, true],
    [8, 0, false],
    [20, 30, false],
  ])('a move by (%i, %i) is taken by the strip: %s', (dx, dy, taken) => {
    expect(claimsMove(dx, dy)).toBe(taken);
  });

  it('stands still with a single picture', () => {
    render(<SliderCarousel urls={URLS.slice(0, 1)} />);
    wait(3 * ADVANCE_MS);
    expect(shown()).toEqual([1]);
    expect(scaleOf(1)).toBe(1);
  });

  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
  ])('position %i of %i pictures shows picture index %i', (position, count, index) => {
    expect(pictureAt(position, count)).toBe(index);
  });
});
