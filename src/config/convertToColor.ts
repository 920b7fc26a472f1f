/**
 * Turns a hexadecimal colour text into a 32-bit ARGB value by putting "ff" in
 * front: six digits give an opaque colour, eight keep their own alpha, fewer
 * than six leave the "ff" in the low bytes (so "" is transparent blue-less
 * 0x000000FF). Anything that is not a hex digit is a format error.
 */
export function convertToColor(hex: string): number {
  const text = 'ff' + hex;
  if (!/^[0-9a-fA-F]+$/.test(text)) {
    throw new FormatError(`Invalid radix-16 number: "${hex}"`);
  }
  // Only the last eight digits can reach the low 32 bits.
  return parseInt(text.slice(-8), 16) >>> 0;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The ARGB value as a CSS colour that React Native understands. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A colour text from the portal as CSS, or null when it cannot be read. */
export function portalColor(hex: string): string | null {
  try {
    return colorToCss(convertToColor(hex));
  } catch {
    return null;
  }
}
