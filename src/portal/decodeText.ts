/**
 * Answer bodies are decoded by the charset their content-type names. Without
 * one, the body is read as UTF-8 (JSON's own encoding) and falls back to
 * Latin-1 only when its bytes are not valid UTF-8; reading every charset-less
 * answer as Latin-1 would garble each non-ASCII name the portal sends.
 * Hermes has no TextDecoder, so both decoders are written out here.
 */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

const UTF8 = new Set(['utf-8', 'utf8']);
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii', 'windows-1252', 'cp1252']);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) return decodeLatin1(bytes);
  if (charset && UTF8.has(charset)) return decodeUtf8(bytes, true);
  const strict = decodeUtf8(bytes, false);
  return strict ?? decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * UTF-8 to text. With `lenient` false an invalid sequence gives null; with it
 * true each invalid byte becomes U+FFFD, as a browser would show it.
 */
export function decodeUtf8(bytes: Uint8Array, lenient: true): string;
export function decodeUtf8(bytes: Uint8Array, lenient: false): string | null;
export function decodeUtf8(bytes: Uint8Array, lenient: boolean): string | null {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b0 = bytes[i];
    let cp = -1;
    let len = 1;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      len = 2;
      if (i + 1 < n && isCont(bytes[i + 1])) cp = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      len = 3;
      if (i + 2 < n && isCont(bytes[i + 1]) && isCont(bytes[i + 2])) {
        const v = ((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
        if (v >= 0x800 && (v < 0xd800 || v > 0xdfff)) cp = v;
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      len = 4;
      if (i + 3 < n && isCont(bytes[i + 1]) && isCont(bytes[i + 2]) && isCont(bytes[i + 3])) {
        const v = ((b0 & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
        if (v >= 0x10000 && v <= 0x10ffff) cp = v;
      }
    }
    if (cp < 0) {
      if (!lenient) return null;
      units.push(0xfffd);
      i += 1;
    } else {
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += len;
    }
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function isCont(b: number): boolean {
  return (b & 0xc0) === 0x80;
}
