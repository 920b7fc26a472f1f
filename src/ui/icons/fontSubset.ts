/// <reference types="node" />
/**
 * A TrueType font cut down to a few characters, written as WOFF2: the glyph
 * outlines, metrics and names of the font as they are, a character map of
 * just those characters, and no ligature tables. Used at build time only
 * (src/ui/icons/makeAppGlyphs.ts), never in the app.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

/**
 * Table data under its four-character tag, padding spaces included ('cvt '). The values read from
 * a font are views of one buffer, so copy a table before writing to it.
 */
type Tables = Map<string, Buffer>;

export function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // A 12-byte header comes before the 16-byte records, each holding tag, checksum, offset and
    // length. The checksum is not verified.
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

/** The glyph index of each character, from the character map's format 4 or format 12 subtable. */
export function characterMap(tables: Tables): Map<number, number> {
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('The font has no character map');
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  // Goes through the subtables in file order, and the first one to map a character wins. Formats
  // other than 4 and 12 are passed over.
  for (let i = 0; i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + 8 * i + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const [start, end, glyph] = [0, 4, 8].map((d) => cmap.readUInt32BE(at + 16 + 12 * g + d));
        // Glyphs run in step with characters: a group from 0x41 to 0x43 with first glyph 10 gives
        // 0x42 glyph 11.
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 steps over a padding word that the format puts between the end codes and the
      // start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const [end, start, delta, range] = [ends, starts, deltas, ranges].map((base) => cmap.readUInt16BE(base + 2 * s));
        // 0xffff is the closing mark of the segment list, not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum wraps at 16 bits: character 0xE000 with delta 0x2005 makes 0x10005, which is
          // glyph 5.
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            // A range offset is counted in bytes from the place where it is itself stored, hence
            // the `ranges + 2 * s` in the address.
            const raw = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0 && !map.has(c)) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

function glyphData(tables: Tables): (glyph: number) => Buffer {
  const head = tables.get('head')!;
  const loca = tables.get('loca')!;
  const glyf = tables.get('glyf')!;
  const long = head.readInt16BE(50) === 1;
  // The short form stores offsets halved. The table has one entry more than there are glyphs, so
  // `glyph + 1` works for the last one too, and equal neighbours mean an empty glyph.
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return (glyph) => glyf.subarray(at(glyph), at(glyph + 1));
}

/** The glyphs a composite glyph is made of, with where in its data each index stands. */
function components(data: Buffer): { glyph: number; at: number }[] {
  // A negative contour count marks a composite. An empty glyph has no header to read, so its
  // length is tested first.
  if (data.length === 0 || data.readInt16BE(0) >= 0) return [];
  const found: { glyph: number; at: number }[] = [];
  // Skips the contour count (2 bytes) and the bounding box (8 bytes).
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    found.push({ glyph: data.readUInt16BE(at + 2), at: at + 2 });
    // Records vary in length: bit 0x0001 makes the two arguments words instead of bytes, and the
    // next three bits tell of one, two or four scale values of 2 bytes each.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    // Bit 0x0020 says that another component follows.
    if (!(flags & 0x0020)) return found;
  }
}

const pad4 = (buffer: Buffer) => (buffer.length % 4 ? Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]) : buffer);

/** A format 4 character map of `chars` (all below U+10000), one segment per run of characters with consecutive glyphs. */
function format4(chars: [number, number][]): Buffer {
  const segments: { start: number; end: number; delta: number }[] = [];
  // Needs `chars` in ascending order. For 0x41, 0x42 and 0x44 with glyphs 1, 2 and 3, the first
  // two share delta 0xffc0 and one segment, and the gap opens a second.
  for (const [c, glyph] of chars) {
    const last = segments[segments.length - 1];
    if (last && c === last.end + 1 && ((c + last.delta) & 0xffff) === glyph) last.end = c;
    else segments.push({ start: c, end: c, delta: (glyph - c) & 0xffff });
  }
  // The format demands this last segment; delta 1 wraps 0xffff round to glyph 0, the missing
  // glyph.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const length = 16 + 8 * n;
  const table = Buffer.alloc(length);
  // The largest power of two within n, for the header's binary search fields: 5 segments give 4,
  // and so the values 8, 2 and 2.
  const search = 2 ** Math.floor(Math.log2(n));
  [4, length, 0, 2 * n, 2 * search, Math.log2(search), 2 * n - 2 * search].forEach((v, i) => table.writeUInt16BE(v, 2 * i));
  segments.forEach((s, i) => {
    table.writeUInt16BE(s.end, 14 + 2 * i);
    table.writeUInt16BE(s.start, 16 + 2 * n + 2 * i);
    table.writeUInt16BE(s.delta, 16 + 4 * n + 2 * i);
    table.writeUInt16BE(0, 16 + 6 * n + 2 * i);
  });
  // the table's header: version 0, one subtable (Windows, Unicode BMP) at offset 12
  const header = Buffer.alloc(12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, table]);
}

/** The font's tables with only `codePoints` (and the missing-glyph glyph) left. */
export function subsetTables(font: Buffer, codePoints: readonly number[]): Tables {
  const tables = readTables(font);
  const map = characterMap(tables);
  const glyph = glyphData(tables);
  // A glyph's position in this list becomes its number in the subset. The missing glyph has to
  // stay number 0.
  const order: number[] = [0];
  const add = (g: number) => {
    // Parts shared by several composites are added once, and this also ends the recursion, as a
    // glyph is listed before its parts are visited.
    if (order.includes(g)) return;
    order.push(g);
    for (const part of components(glyph(g))) add(part.glyph);
  };
  const chars = [...new Set(codePoints)].sort((a, b) => a - b);
  for (const c of chars) {
    const g = map.get(c);
    if (g === undefined) throw new Error(`The font has no glyph for U+${c.toString(16).toUpperCase()}`);
    // The map written here holds 16-bit characters, and 0xffff is taken by its closing segment.
    if (c > 0xfffe) throw new Error(`U+${c.toString(16)} lies beyond the character map this subset writes`);
    add(g);
  }
  const index = new Map(order.map((g, i) => [g, i]));

  const glyphs = order.map((g) => {
    // A copy, because the next line writes the new part numbers into it and `glyph` returns a view
    // of the source font.
    const data = Buffer.from(glyph(g));
    for (const part of components(data)) data.writeUInt16BE(index.get(part.glyph)!, part.at);
    return pad4(data);
  });
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let offset = 0;
  glyphs.forEach((data, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += data.length;
  });
  // The closing entry, from which the last glyph's length follows.
  loca.writeUInt32BE(offset, 4 * glyphs.length);

  const hhea = Buffer.from(tables.get('hhea')!);
  const hmtxIn = tables.get('hmtx')!;
  const metrics = hhea.readUInt16BE(34);
  const advance = (g: number) => hmtxIn.readUInt16BE(4 * Math.min(g, metrics - 1));
  const bearing = (g: number) => (g < metrics ? hmtxIn.readInt16BE(4 * g + 2) : hmtxIn.readInt16BE(4 * metrics + 2 * (g - metrics)));
  const hmtx = Buffer.alloc(4 * order.length);
  order.forEach((g, i) => {
    hmtx.writeUInt16BE(advance(g), 4 * i);
    hmtx.writeInt16BE(bearing(g), 4 * i + 2);
  });
  // Each glyph now has its own advance and bearing, so the count of full records equals the glyph
  // count.
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(tables.get('maxp')!);
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(tables.get('head')!);
  // Declares 32-bit offsets, to match the `loca` built above.
  head.writeInt16BE(1, 50);
  // The font's own checksum is summed with this field at zero; `writeSfnt` fills it in.
  head.writeUInt32BE(0, 8);

  const out: Tables = new Map();
  for (const [tag, data] of tables) {
    // the ligatures (a glyph for a word) and their positioning name glyphs that are gone
    if (tag === 'GSUB' || tag === 'GPOS' || tag === 'GDEF' || tag === 'DSIG') continue;
    out.set(tag, data);
  }
  out.set('cmap', format4(chars.map((c) => [c, index.get(map.get(c)!)!])));
  out.set('glyf', Buffer.concat(glyphs));
  out.set('loca', loca);
  out.set('hmtx', hmtx);
  out.set('hhea', hhea);
  out.set('maxp', maxp);
  out.set('head', head);
  return out;
}

const checksum = (data: Buffer) => {
  const padded = pad4(data);
  let sum = 0;
  // Adds big-endian 32-bit words, and `>>> 0` keeps the sum unsigned and modulo 2^32.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

/** The tables as a TrueType file, with their checksums and the font's own. */
export function writeSfnt(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const search = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  // For 10 tables these three fields are 128, 3 and 32.
  header.writeUInt16BE(search * 16, 6);
  header.writeUInt16BE(Math.log2(search), 8);
  header.writeUInt16BE(n * 16 - search * 16, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    // Records the length without padding; only the offsets count the padded size.
    header.writeUInt32BE(data.length, entry + 12);
    bodies.push(pad4(data));
    offset += pad4(data).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // Makes the words of the finished file add up to 0xb1b0afba. It must come last, since any later
  // change to the bytes would spoil the sum.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * A tag's position here is its number in the WOFF2 directory, so the order is part of the format
 * and must not change.
 */
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill'];

/**
 * Seven bits a byte, highest first, with the top bit set on all but the last: 300 becomes 0x82
 * 0x2c. The loop runs at least once, so 0 still yields a byte.
 */
function base128(value: number): Buffer {
  const bytes: number[] = [];
  do {
    bytes.unshift(value & 0x7f);
    value = Math.floor(value / 128);
  } while (value > 0);
  return Buffer.from(bytes.map((b, i) => (i < bytes.length - 1 ? b | 0x80 : b)));
}

/**
 * A TrueType file as WOFF2: its tables as they are (the "null transform" of
 * glyf and loca), compressed together with Brotli.
 */
export function woff2(sfnt: Buffer): Buffer {
  const tables = readTables(sfnt);
  // glyf and loca stand side by side, loca second, as decoders require
  const tags = [...tables.keys()].sort().filter((tag) => tag !== 'loca');
  if (tables.has('loca')) tags.splice(tags.indexOf('glyf') + 1, 0, 'loca');
  const directory = Buffer.concat(
    tags.map((tag) => {
      const known = KNOWN_TAGS.indexOf(tag);
      // transform version 3 is the null transform for glyf and loca; 0 is for every other table
      const version = tag === 'glyf' || tag === 'loca' ? 3 << 6 : 0;
      // The low six bits hold the tag's number, or 63 when the tag is spelled out after it, and
      // the top two the transform version: glyf is 10 with version 3, so 0xca.
      const flags = Buffer.from([(known >= 0 ? known : 63) | version]);
      return Buffer.concat([flags, known >= 0 ? Buffer.alloc(0) : Buffer.from(tag, 'latin1'), base128(tables.get(tag)!.length)]);
    }),
  );
  // Joined without padding and in directory order, as a reader finds each table by adding up the
  // lengths before it.
  const data = Buffer.concat(tags.map((tag) => tables.get(tag)!));
  const compressed = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
  const header = Buffer.alloc(48);
  const length = pad4(Buffer.concat([header, directory, compressed])).length;
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tags.length, 12);
  // The size of the font once unpacked: header, 16 bytes a table, and each table padded to four.
  header.writeUInt32BE(12 + 16 * tags.length + tags.reduce((sum, tag) => sum + pad4(tables.get(tag)!).length, 0), 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  return pad4(Buffer.concat([header, directory, compressed]));
}

/** The tables of a WOFF2 file written by `woff2` (null transforms only). */
export function readWoff2(file: Buffer): Tables {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 file');
  const count = file.readUInt16BE(12);
  let at = 48;
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    const known = flags & 0x3f;
    // The start argument is evaluated before `at += 4`, so this reads four bytes and moves past
    // them.
    const tag = known === 63 ? file.toString('latin1', at, (at += 4)) : KNOWN_TAGS[known];
    let length = 0;
    for (;;) {
      const byte = file[at++];
      length = length * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) break;
    }
    entries.push({ tag, length });
  }
  // The stored length keeps the file's closing padding out of the Brotli stream.
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables: Tables = new Map();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

export { glyphData };
