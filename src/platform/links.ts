import { Linking } from 'react-native';

// What may stand in an address as it is: the unreserved and reserved
// characters. Everything else (blanks, non-ASCII letters, quotes, a "%"
// that starts no escape) is percent-encoded as UTF-8.
const AS_IS = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The address with what needs it percent-encoded; an escape that is already
 * there ("%20") is kept, not encoded a second time. Null when the text holds
 * a broken character (a lone surrogate) that no address can carry.
 */
export function encodeAddress(text: string): string | null {
  let out = '';
  for (let at = 0; at < text.length; ) {
    if (ESCAPE.test(text.slice(at, at + 3))) {
      out += text.slice(at, at + 3);
      at += 3;
      continue;
    }
    const char = String.fromCodePoint(text.codePointAt(at)!);
    at += char.length;
    try {
      out += AS_IS.test(char) ? char : encodeURIComponent(char);
    } catch {
      return null;
    }
  }
  return out;
}

/** Only web addresses leave the app: no intent:, file:, javascript: or tel: links from the portal. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** The address to hand to the browser, encoded; null when it is no http or https address. */
export function webAddress(url: string): string | null {
  const encoded = encodeAddress(url);
  return encoded !== null && isWebAddress(encoded) ? encoded : null;
}

/**
 * Opens a web address outside the app (the browser). Anything but http and
 * https is refused; the answer says whether the hand-over happened.
 */
export async function openExternal(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
