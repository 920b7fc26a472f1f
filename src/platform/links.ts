import { Linking } from 'react-native';

/** Only web addresses leave the app: no intent:, file:, javascript: or tel: links from the portal. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/**
 * Opens a web address outside the app (the browser). Anything but http and
 * https is refused; the answer says whether the hand-over happened.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
