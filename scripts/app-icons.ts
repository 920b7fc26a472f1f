/// <reference types="node" />
// The school's badge, painted from the build settings: the short name in a ring. The web app's
// icons (scripts/web-app.ts) and the Android launcher icon, adaptive icon, splash image and push
// icon (plugins/school-identity.js, at prebuild) all come from here, so one school looks the same
// everywhere. Nothing is downloaded and the same settings always give the same bytes.
import * as zlib from 'node:zlib';

import { drawCenteredText, textWidth } from '../portal-sim/media/font';
import { Canvas, chunk, hexColor, mix, type Rgb } from '../portal-sim/media/png';

export type BadgeSchool = { schoolShortName: string; primaryColorHex: string };
type Rgba = readonly [number, number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * The images one build needs. `icon` is a full square in the school colour (the legacy launcher
 * icon, the web icons); `foreground` draws the ring and name on a clear ground inside the middle
 * two thirds (the adaptive icon's safe zone, and the splash screen's icon circle), for the school
 * colour behind it; `monochrome` is the same shape in white (themed icons), and `notification`
 * is the badge in white on a clear ground filling the square, as Android draws a push's small
 * icon from its alpha alone.
 */
export type BadgeKind = 'icon' | 'foreground' | 'monochrome' | 'notification';

const SHAPES: Record<BadgeKind, { outer: number; inner: number; solid: boolean; white: boolean }> = {
  icon: { outer: 0.38, inner: 0.34, solid: true, white: false },
  foreground: { outer: 0.3, inner: 0.268, solid: false, white: false },
  monochrome: { outer: 0.3, inner: 0.268, solid: false, white: true },
  notification: { outer: 0.48, inner: 0.41, solid: false, white: true },
};

/** Where a shape covers the square: white on black, painted with the same tools as the sample pictures. */
function mask(size: number, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(size, size, BLACK);
  draw(c);
  return c.pixels;
}

/** An 8-bit RGBA PNG of a square raster. */
export function rgbaPng(size: number, rgba: Buffer): Buffer {
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The badge of `kind`, `size` pixels square, as a PNG. */
export function paintBadge(kind: BadgeKind, size: number, school: BadgeSchool): Buffer {
  const shape = SHAPES[kind];
  const primary = hexColor(school.primaryColorHex);
  const centre = size / 2;
  const label = school.schoolShortName.slice(0, 4);
  const inner = size * shape.inner;
  // the web icon's proportions: the name half as wide as the ring's inside is across, at most 22 % of the square high
  const scale = Math.max(1, Math.floor(Math.min((inner * 1.47) / Math.max(1, textWidth(label, 1)), (inner * 0.647) / 7)));
  const ring = mask(size, (c) => {
    c.fillCircle(centre, centre, size * shape.outer, WHITE);
    c.fillCircle(centre, centre, inner, BLACK);
  });
  const text = mask(size, (c) => drawCenteredText(c, label, centre, scale, WHITE));
  const ground: Rgba | null = shape.solid ? [...primary, 255] : null;
  const ringColour: Rgba = shape.white ? [255, 255, 255, 255] : [...mix(primary, WHITE, 0.85), 255];
  const textColour: Rgba = [255, 255, 255, 255];
  const out = Buffer.alloc(size * size * 4);
  for (let p = 0; p < size * size; p++) {
    const colour = text[p * 3] ? textColour : ring[p * 3] ? ringColour : ground;
    if (colour) out.set(colour, p * 4);
  }
  return rgbaPng(size, out);
}
