import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { SliderCarousel as Carousel } from './SliderCarousel';

const URLS = ['https://school.example/1.jpg', 'https://school.example/2.jpg', 'https://school.example/3.jpg'];
const SLIDE = 800;

/** The carousel as the browser build draws it (its controls are chosen when the module loads). */
function browserCarousel(): typeof Carousel {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  let loaded: typeof Carousel | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./SliderCarousel') as { SliderCarousel: typeof Carousel }).SliderCarousel;
  });
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const current = () =>
  [1, 2, 3].filter((n) => screen.getByLabelText(`Picture ${n} of 3`).props.accessibilityState?.selected);

describe('the carousel in the browser', () => {
  it('moves by its previous and next buttons and its dots, wrapping round', () => {
    const SliderCarousel = browserCarousel();
    render(<SliderCarousel urls={URLS} />);
    expect(current()).toEqual([1]);
    fireEvent.press(screen.getByLabelText('Next picture'));
    wait(SLIDE + 1);
    expect(current()).toEqual([2]);
    fireEvent.press(screen.getByLabelText('Previous picture'));
    fireEvent.press(screen.getByLabelText('Previous picture'));
    wait(SLIDE + 1);
    expect(current()).toEqual([3]);
    fireEvent.press(screen.getByLabelText('Picture 2 of 3'));
    wait(SLIDE + 1);
    expect(current()).toEqual([2]);
    expect(screen.getByLabelText('School picture 2')).toBeTruthy();
  });

  it('holds still while the mouse rests on it, and goes on after it leaves', () => {
    const SliderCarousel = browserCarousel();
    render(<SliderCarousel urls={URLS} />);
    const frame = screen.getByLabelText('School pictures');
    fireEvent(frame, 'pointerEnter');
    wait(3 * 4000);
    expect(current()).toEqual([1]);
    fireEvent(frame, 'pointerLeave');
    wait(4000 + SLIDE + 1);
    expect(current()).toEqual([2]);
  });

  it('is drawn without controls on the phone, which swipes', () => {
    const { SliderCarousel } = jest.requireActual('./SliderCarousel') as { SliderCarousel: typeof Carousel };
    render(<SliderCarousel urls={URLS} />);
    expect(screen.queryByLabelText('Next picture')).toBeNull();
    expect(screen.queryByLabelText('Picture 1 of 3')).toBeNull();
  });
});
