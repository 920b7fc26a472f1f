import { CALENDAR_HEIGHT, COLUMN_HEIGHT, pickerRowLayout } from './pickerLayout';

describe('pickerRowLayout', () => {
  it.each([
    ['a phone held upright', 412, 915],
    ['a small phone held upright', 360, 640],
    ['a laptop window', 1280, 800],
    ['a narrow, low window (the picker fills it, as on a phone)', 320, 480],
  ])('keeps the picker’s own layout in %s (%i×%i)', (_name, width, height) => {
    expect(pickerRowLayout({ width, height })).toBeNull();
  });

  it.each([
    ['a phone held sideways', 915, 412],
    ['a small phone held sideways', 640, 360],
    ['a low laptop window', 1280, 520],
  ])('puts the header beside the calendar in %s (%i×%i), all of it inside the window', (_name, width, height) => {
    const row = pickerRowLayout({ width, height });
    expect(row).not.toBeNull();
    const { width: w, height: h, scale } = row!;
    // the calendar's six weeks and the header's Save fit the window as drawn, with a margin
    expect(h).toBe(CALENDAR_HEIGHT);
    expect(h * scale).toBeLessThanOrEqual(height - 16);
    expect(w * scale).toBeLessThanOrEqual(width - 16);
    // never larger than the library draws it, nor smaller than it must be
    expect(scale).toBeLessThanOrEqual(1);
    expect(scale).toBeGreaterThan(Math.min(1, (height - 16) / CALENDAR_HEIGHT) - 0.002);
  });

  it('is needed exactly where the stacked picker is taller than the window', () => {
    expect(pickerRowLayout({ width: 1000, height: COLUMN_HEIGHT })).toBeNull();
    expect(pickerRowLayout({ width: 1000, height: COLUMN_HEIGHT - 1 })).not.toBeNull();
  });
});
