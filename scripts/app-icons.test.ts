/**
 * @jest-environment node
 */
import * as zlib from 'node:zlib';

import { type BadgeKind, paintBadge } from './app-icons';

const school = { schoolShortName: 'QAV', primaryColorHex: '2e288a' };

/** The RGBA pixels of a PNG that paintBadge wrote (one IDAT, no filters). */
function pixels(png: Buffer): { size: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const size = png.readUInt32BE(16);
  // Height must equal width, with 8 bits a channel and colour type 6, because the offsets computed
  // below assume four bytes a pixel and a square.
  expect([png.readUInt32BE(20), png[24], png[25]]).toEqual([size, 8, 6]);
  const idat = png.indexOf('IDAT', 0, 'latin1');
  // A chunk is laid out as length, type, data: the length sits four bytes before the letters IDAT
  // and the data starts four bytes after them.
  const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  return {
    size,
    // Each row starts with one filter byte, hence size * 4 + 1 per row and the extra 1. At size
    // 256, pixel (2, 1) begins at 1025 + 1 + 8 = 1034.
    at: (x, y) => [...raw.subarray(y * (size * 4 + 1) + 1 + x * 4, y * (size * 4 + 1) + 1 + x * 4 + 4)],
  };
}

/**
 * Decodes the image once, then offers two views of it: all tells whether test held for every
 * pixel, share gives the fraction, from 0 to 1, that a second predicate picks.
 */
function everyPixel(png: Buffer, test: (rgba: number[], x: number, y: number) => boolean): { share: (rgba: (p: number[]) => boolean) => number; all: boolean } {
  const { size, at } = pixels(png);
  let all = true;
  const list: number[][] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p = at(x, y);
      list.push(p);
      if (!test(p, x, y)) all = false;
    }
  }
  return { all, share: (pick) => list.filter(pick).length / list.length };
}

describe("the school's badge", () => {
  it('fills the launcher icon with the school colour and writes the short name in white', () => {
    const { at } = pixels(paintBadge('icon', 256, school));
    expect(at(0, 0)).toEqual([0x2e, 0x28, 0x8a, 255]);
    expect(at(255, 255)).toEqual([0x2e, 0x28, 0x8a, 255]);
    const { share } = everyPixel(paintBadge('icon', 256, school), () => true);
    // Exact white counts the letters alone, as the ring is a mix of white and the school colour.
    expect(share((p) => p.join() === '255,255,255,255')).toBeGreaterThan(0.03);
    expect(share((p) => p[3] !== 255)).toBe(0);
  });

  it.each<BadgeKind>(['foreground', 'monochrome'])('keeps the %s inside the adaptive icon\'s safe zone, on a clear ground', (kind) => {
    const png = paintBadge(kind, 216, school);
    // a launcher's mask may cut everything outside the middle circle of 66/108 of the square
    const inside = everyPixel(png, (p, x, y) => p[3] === 0 || Math.hypot(x + 0.5 - 108, y + 0.5 - 108) <= (216 * 33) / 108);
    expect(inside.all).toBe(true);
    // A fully clear image would pass the check above, so some opaque share is required as well.
    expect(inside.share((p) => p[3] === 255)).toBeGreaterThan(0.05);
  });

  it.each<BadgeKind>(['notification', 'monochrome'])('paints the %s icon white on transparent, as Android draws it from its alpha', (kind) => {
    const silhouette = everyPixel(paintBadge(kind, 96, school), (p) => p[3] === 0 || p.join() === '255,255,255,255');
    expect(silhouette.all).toBe(true);
    expect(silhouette.share((p) => p[3] === 255)).toBeGreaterThan(0.03);
    // A lower bound on the clear part, since a solid white square would satisfy both earlier
    // checks.
    expect(silhouette.share((p) => p[3] === 0)).toBeGreaterThan(0.3);
  });

  it('gives the same bytes for the same settings, and others for another school', () => {
    expect(paintBadge('icon', 128, school).equals(paintBadge('icon', 128, school))).toBe(true);
    expect(paintBadge('icon', 128, school).equals(paintBadge('icon', 128, { ...school, primaryColorHex: '1d5c3a' }))).toBe(false);
    // The notification badge doesn't use the school colour, so here the difference has to come
    // from the short name.
    expect(paintBadge('notification', 128, school).equals(paintBadge('notification', 128, { ...school, schoolShortName: 'WIS' }))).toBe(false);
  });
});
