/// <reference types="node" />
import * as zlib from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Each entry is one byte value after eight shift steps, so crc32 can take a whole byte per lookup.
 * For n = 128, seven plain shifts leave 1 and the eighth gives 0xedb88320 itself.
 */
const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The unsigned
 * shifts undo the signed 32-bit results of XOR.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = (CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)) >>> 0;
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and the CRC of type and data. */
export function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, and the type must be four ASCII characters to fill bytes 4
  // to 7. A chunk without data is 12 bytes long.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain RGB raster that the sample pictures are painted on. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Points outside the raster are ignored, so shapes may overlap its edges. On a canvas 4 wide,
   * (1.5, 2) is floored to pixel 9, which starts at byte 27.
   */
  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, color);
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    this.fillEllipse(cx, cy, r, r, color);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    // Tests each pixel of the bounding box, edge included. A radius of 0 paints nothing, because
    // the division gives NaN or infinity.
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, color);
      }
    }
  }

  /** Paints every pixel from a function of its position (gradients, patterns). */
  paint(colorAt: (x: number, y: number) => Rgb): void {
    let i = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colorAt(x, y);
        this.pixels[i++] = c[0];
        this.pixels[i++] = c[1];
        this.pixels[i++] = c[2];
      }
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // Each row gets one extra leading byte, which the zero fill already sets to filter 0. A 2 by 2
    // picture has a stride of 6 and needs 14 bytes, its second row's pixels starting at byte 8.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // filter byte 0 (none) before each scan line
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: truecolour
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function hexColor(hex: string): Rgb {
  // Takes six hex digits without a "#": "2e288a" gives 46, 40, 138. Text that does not parse
  // becomes NaN, which the bit operations turn into black.
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * t = 0 gives a and t = 1 gives b; t is not clamped. Halfway from 0 to 255 is 127.5, rounded to
 * 128.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}
