/// <reference types="node" />
import { DOCUMENTS, PICTURES, type StaffPicture } from './data/attachments';
import { drawCenteredText } from './media/font';
import { buildPdf } from './media/pdf';
import { Canvas, hexColor, mix, type Rgb } from './media/png';

/**
 * Instances come out of the cache below and are handed to every caller that asks for the same key,
 * so neither the object nor its body may be altered.
 */
export interface Asset {
  contentType: string;
  body: Buffer;
}

const WHITE: Rgb = [255, 255, 255];
const PRIMARY = hexColor('2e288a');
const GOLD = hexColor('f2c14e');

function poster(p: StaffPicture): Buffer {
  const base = hexColor(p.color);
  const c = new Canvas(480, 320);
  // The weight of white grows mostly downwards: 0 in the top left corner, 0.225 halfway down the
  // left edge, and just under 0.55 in the bottom right corner.
  c.paint((x, y) => mix(base, WHITE, 0.45 * (y / c.height) + 0.1 * (x / c.width)));
  c.fillCircle(400, 60, 90, mix(base, WHITE, 0.25));
  c.fillCircle(60, 290, 70, mix(base, [0, 0, 0], 0.15));
  drawCenteredText(c, p.label, 160, 6, WHITE);
  return c.toPng();
}

function portrait(p: StaffPicture): Buffer {
  const base = hexColor(p.color);
  const c = new Canvas(160, 160, mix(base, WHITE, 0.55));
  // The body goes first so that the head, drawn next, covers it where they overlap. Its centre
  // lies 10 pixels above the bottom edge, so its lower part is cut off.
  c.fillEllipse(80, 150, 58, 48, base);
  c.fillCircle(80, 66, 34, mix(base, [0, 0, 0], 0.1));
  drawCenteredText(c, p.label, 66, 3, WHITE);
  return c.toPng();
}

// Carousel pictures, 2.5 times as wide as high, each in its own colours.
const SLIDES: { from: Rgb; to: Rgb; label: string }[] = [
  { from: hexColor('ff6b6b'), to: hexColor('fcc419'), label: 'WELCOME' },
  { from: hexColor('12b886'), to: hexColor('228be6'), label: 'SPORTS DAY' },
  { from: hexColor('7048e8'), to: hexColor('e64980'), label: 'SCIENCE FAIR' },
];

/**
 * The index counts from 0 and is not checked here; sliderImage tests the range and subtracts 1
 * before calling.
 */
function slide(index: number): Buffer {
  const s = SLIDES[index];
  const c = new Canvas(750, 300);
  // The factors 0.8 and 0.2 add up to 1, so the weight stays between 0 and 1. The middle of the
  // picture, x 375 and y 150, gets 0.4 + 0.1 = 0.5.
  c.paint((x, y) => mix(s.from, s.to, (x / c.width) * 0.8 + (y / c.height) * 0.2));
  // The remainders scatter the circles without random numbers, so a slide looks the same on each
  // run. For i = 3 the centre is x 450, y 40 + 291 % 220 = 111, and the radius is 26 + 39 % 30 =
  // 35.
  for (let i = 0; i < 6; i++) c.fillCircle(90 + i * 120, 40 + ((i * 97) % 220), 26 + ((i * 13) % 30), mix(s.to, WHITE, 0.5));
  drawCenteredText(c, s.label, 150, 8, WHITE);
  return c.toPng();
}

function logo(): Buffer {
  const c = new Canvas(256, 256, WHITE);
  // The circles must go from large to small, as each covers the middle of the one before. What
  // stays visible is a gold ring of 124 - 112 = 12 pixels and a PRIMARY ring of 112 - 100 = 12.
  c.fillCircle(128, 128, 124, GOLD);
  c.fillCircle(128, 128, 112, PRIMARY);
  c.fillCircle(128, 128, 100, mix(PRIMARY, WHITE, 0.12));
  drawCenteredText(c, 'QAV', 118, 9, WHITE);
  c.fillRect(68, 168, 120, 6, GOLD);
  return c.toPng();
}

const cache = new Map<string, Asset>();

/**
 * Runs make on the first request for a key and returns the stored asset afterwards. If make
 * throws, nothing is stored and the next request tries again. The prefixes "staff/" and "slider/"
 * keep the callers' keys apart in the one map.
 */
function cached(key: string, make: () => Asset): Asset {
  let asset = cache.get(key);
  if (!asset) {
    asset = make();
    cache.set(key, asset);
  }
  return asset;
}

const png = (body: Buffer): Asset => ({ contentType: 'image/png', body });

/**
 * The values are functions, so loading the module draws no picture and builds no PDF; that work
 * waits for the first request of each path.
 */
const STAFF_FILES: ReadonlyMap<string, () => Asset> = new Map<string, () => Asset>([
  ...Object.values(DOCUMENTS).map(
    (d) => [d.path, () => ({ contentType: 'application/pdf', body: buildPdf(d.title, d.lines) })] as const,
  ),
  ...Object.values(PICTURES).map(
    (p: StaffPicture) => [p.path, () => png(p.kind === 'portrait' ? portrait(p) : poster(p))] as const,
  ),
]);

/** A file of the staff area by its path below /staff/. */
export function staffFile(path: string): Asset | undefined {
  // Looked up before the cache is touched, so an unknown path gives undefined and leaves no entry
  // behind.
  const make = STAFF_FILES.get(path);
  return make ? cached(`staff/${path}`, make) : undefined;
}

/** Carousel picture 1, 2 or 3. The bytes are PNG whatever the name says, and are sent as such. */
export function sliderImage(number: number): Asset | undefined {
  return number >= 1 && number <= SLIDES.length ? cached(`slider/${number}`, () => png(slide(number - 1))) : undefined;
}

export function logoImage(): Asset {
  return cached('logo', () => png(logo()));
}
