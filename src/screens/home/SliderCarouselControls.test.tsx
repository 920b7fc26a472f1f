/*
 * Renders the carousel with the platform reported as web, so that its buttons, dots and mouse
 * handling are present, and drives it on fake timers. Each case reads the current picture from the
 * dots, and the clean-up puts the real platform back for the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SliderCarousel } from './SliderCarousel';

const URLS = ['https://school.example/1.jpg', 'https://school.example/2.jpg', 'https://school.example/3.jpg'];
const SLIDE = 800;

/**
 * Read at load, before a case overrides the platform, so that afterEach has the value to restore.
 */
const PHONE = Platform.OS;
/** The browser build draws the controls: it is told so while it draws. */
const inBrowser = () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => PHONE });
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lists the numbers of the selected dots. A dot is selected as soon as a slide starts, not when it
 * ends.
 */
const current = () =>
  [1, 2, 3].filter((n) => screen.getByLabelText(`Picture ${n} of 3`).props.accessibilityState?.selected);

describe('the carousel in the browser', () => {
  it('moves by its previous and next buttons and its dots, wrapping round', () => {
    inBrowser();
    render(<SliderCarousel urls={URLS} />);
    expect(current()).toEqual([1]);
    fireEvent.press(screen.getByLabelText('Next picture'));
    wait(SLIDE + 1);
    expect(current()).toEqual([2]);
    fireEvent.press(screen.getByLabelText('Previous picture'));
    // Pressed while the first slide is still running, so it counts from that slide's target:
    // position 1 goes to 0, then to -1, which is picture 3.
    fireEvent.press(screen.getByLabelText('Previous picture'));
    wait(SLIDE + 1);
    expect(current()).toEqual([3]);
    fireEvent.press(screen.getByLabelText('Picture 2 of 3'));
    wait(SLIDE + 1);
    expect(current()).toEqual([2]);
    expect(screen.getByLabelText('School picture 2')).toBeTruthy();
  });

  it('holds still while the mouse rests on it, and goes on after it leaves', () => {
    inBrowser();
    render(<SliderCarousel urls={URLS} />);
    const frame = screen.getByLabelText('School pictures');
    const mouse = { nativeEvent: { pointerType: 'mouse' } };
    fireEvent(frame, 'pointerEnter', mouse);
    wait(3 * 4000);
    expect(current()).toEqual([1]);
    fireEvent(frame, 'pointerLeave', mouse);
    // Leaving starts a full 4 seconds afresh.
    wait(4000 + SLIDE + 1);
    expect(current()).toEqual([2]);
  });

  it('is drawn without controls on the phone, which swipes', () => {
    render(<SliderCarousel urls={URLS} />);
    expect(screen.queryByLabelText('Next picture')).toBeNull();
    expect(screen.queryByLabelText('Picture 1 of 3')).toBeNull();
  });
});
