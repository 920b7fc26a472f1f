import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, NativeModules, StyleSheet } from 'react-native';

import { drag, touch } from '../../test/touches';
import { ADJACENT_SCALE, claimsMove, pictureAt, SliderCarousel, swipeTarget } from './SliderCarousel';

/** The dashboard's pictures move on by themselves every 4 seconds, each move an 800 ms slide. */
const EVERY = 4000;
const SLIDE = 800;

const URLS = ['https://school.example/1.jpg', 'https://school.example/2.jpg', 'https://school.example/3.jpg'];

type NativeTiming = { frames: number[]; toValue: number };
type Ended = (result: { finished: boolean; value: number }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The phone runs the slide natively; this stand-in takes as long as the frames it is handed
  // (one frame every 1/60 s, the first at the start).
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, , config, end] = args as [number, number, NativeTiming, Ended];
      setTimeout(() => end({ finished: true, value: config.toValue }), ((config.frames.length - 1) * 1000) / 60);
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
    wait(EVERY - 1);
    expect(shown()).toEqual([1]);
    wait(1 + SLIDE - 1);
    // to the end of the slide the first picture is still the one at rest
    expect(shown()).toEqual([1]);
    wait(2);
    expect(shown()).toEqual([2]);
    // the next slide starts 4 seconds after the last one started
    wait(EVERY - 2);
    expect(shown()).toEqual([2]);
    wait(2);
    expect(shown()).toEqual([3]);
    wait(EVERY);
    expect(shown()).toEqual([1]);
    wait(EVERY);
    expect(shown()).toEqual([2]);
  });

  it('draws the current picture at full size and its neighbours smaller, after wrapping as at the start', () => {
    render(<SliderCarousel urls={URLS} />);
    expect([scaleOf(1), scaleOf(2), scaleOf(3)]).toEqual([1, ADJACENT_SCALE, ADJACENT_SCALE]);
    wait(3 * EVERY + SLIDE + 1);
    expect(shown()).toEqual([1]);
    expect([scaleOf(1), scaleOf(2), scaleOf(3)]).toEqual([1, ADJACENT_SCALE, ADJACENT_SCALE]);
  });

  it('holds still while a finger drags it and counts the next 4 seconds from the release', () => {
    render(<SliderCarousel urls={URLS} />);
    wait(1000);
    const finger = touch(screen.getByLabelText('School picture 1'), { x: 200, y: 50 });
    // a short drag, not far enough to move on
    finger.moveTo({ x: 230, y: 50 }, 20);
    wait(EVERY);
    expect(shown()).toEqual([1]);
    finger.lift();
    wait(EVERY - 1 + SLIDE - 1);
    expect(shown()).toEqual([1]);
    wait(2);
    expect(shown()).toEqual([2]);
  });

  it('keeps a swipe under way when the page asks for it', () => {
    render(<SliderCarousel urls={URLS} />);
    const width = Dimensions.get('window').width;
    const finger = touch(screen.getByLabelText('School picture 1'), { x: width - 100, y: 50 });
    finger.moveTo({ x: 200, y: 50 }, 20);
    // in the browser, a mouse drag has begun to select text
    finger.interrupt();
    finger.moveTo({ x: 185, y: 50 }, 5);
    finger.lift();
    wait(SLIDE + 1);
    expect(shown()).toEqual([2]);
  });

  it('moves by hand both ways and wraps round at either end', () => {
    render(<SliderCarousel urls={URLS} />);
    const width = Dimensions.get('window').width;
    const swipe = (from: number, to: number) => {
      drag(screen.getByLabelText(`School picture ${shown()[0]}`), { x: from, y: 50 }, { x: to, y: 50 });
      wait(SLIDE + 1);
    };
    swipe(width - 100, 100);
    expect(shown()).toEqual([2]);
    swipe(100, width - 100);
    expect(shown()).toEqual([1]);
    swipe(100, width - 100);
    expect(shown()).toEqual([3]);
    swipe(100, width - 100);
    expect(shown()).toEqual([2]);
    swipe(100, width - 100);
    expect(shown()).toEqual([1]);
    swipe(width - 100, 100);
    expect(shown()).toEqual([2]);
  });

  it.each([
    ['its own slide', () => wait(EVERY + SLIDE / 2), [1]],
    ['the slide of a swipe before it', () => drag(screen.getByLabelText('School picture 1'), { x: 100, y: 50 }, { x: 300, y: 50 }), [2]],
  ])('takes a swipe made during %s from the picture it was sliding to', (_name, before, expected) => {
    render(<SliderCarousel urls={URLS} />);
    const width = Dimensions.get('window').width;
    before();
    wait(SLIDE / 4);
    // the strip is still on its way; the picture it was sliding to is where this swipe starts
    drag(screen.getByTestId('school-picture-1', { includeHiddenElements: true }), { x: 100, y: 50 }, { x: width - 100, y: 50 });
    wait(SLIDE + 1);
    expect(shown()).toEqual(expected);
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
    wait(3 * EVERY);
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
