import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { StoreVersion } from './updates.types';

export type { StoreVersion } from './updates.types';

/** How long the store's answer may take before the prompt gives up for this launch. */
const LOOKUP_TIMEOUT_MS = 15000;

/**
 * Compares two version texts part by part as numbers ("1.10.0" is newer than "1.9.0"; a missing
 * part counts as 0, so "1.2" equals "1.2.0"); anything after the numbers ("-beta", "+3") is left
 * out. Answers a negative number, 0 or a positive one, as a sort comparator does; null when
 * either text does not start with a number.
 */
export function compareVersions(a: string, b: string): number | null {
  const parts = (text: string) => /^\s*(\d+(?:\.\d+)*)/.exec(text)?.[1].split('.').map(Number) ?? null;
  const [left, right] = [parts(a), parts(b)];
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

type Listing = { version: string; trackId: number | null; trackViewUrl: string | null; releaseNotes: string | null };

/** The store's page of the app as the last lookup found it. */
let lastListing: Listing | null = null;

/** The App Store storefront to ask (AppStoreCountry in Info.plist, from IOS_APP_STORE_COUNTRY). */
function storeCountry(): string | null {
  const country = (Constants.expoConfig?.ios?.infoPlist as Record<string, unknown> | undefined)?.AppStoreCountry;
  return typeof country === 'string' && /^[a-z]{2}$/i.test(country) ? country.toLowerCase() : null;
}

/**
 * The App Store's listing of this app, found by its bundle identifier (no store id needed), or
 * null when the store does not list it (not published yet, or not in this storefront). The
 * lookup service is cached by a CDN; a changing parameter asks past it.
 */
async function lookUp(bundleId: string): Promise<Listing | null> {
  const country = storeCountry();
  const url =
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}` + (country ? `&country=${country}` : '') + `&_=${Date.now()}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) return null;
    const body = (await response.json()) as { results?: unknown };
    const first = Array.isArray(body.results) ? (body.results[0] as Record<string, unknown> | undefined) : undefined;
    if (!first || typeof first.version !== 'string' || first.version.trim() === '') return null;
    return {
      version: first.version.trim(),
      trackId: typeof first.trackId === 'number' ? first.trackId : null,
      trackViewUrl: typeof first.trackViewUrl === 'string' && /^https:\/\//.test(first.trackViewUrl) ? first.trackViewUrl : null,
      releaseNotes: typeof first.releaseNotes === 'string' ? first.releaseNotes : null,
    };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The store's version when it is newer than the installed one, else null. Both are version
 * texts here (CFBundleShortVersionString, from VERSION_NAME), compared as versions; the build
 * number is not what the App Store shows.
 */
export async function newerStoreVersion(): Promise<StoreVersion | null> {
  try {
    const bundleId = Application.applicationId;
    const installedVersion = Application.nativeApplicationVersion ?? '';
    if (!bundleId || installedVersion === '') return null;
    const listing = await lookUp(bundleId);
    if (!listing) return null;
    lastListing = listing;
    const order = compareVersions(listing.version, installedVersion);
    if (order === null || order <= 0) return null;
    return { storeVersion: listing.version, installedVersion, releaseNotes: listing.releaseNotes };
  } catch {
    // no network, a timeout, an answer that is not JSON: no prompt this time
    return null;
  }
}

/** The app's page in the App Store app (its web page when the store app cannot take it). */
export async function openStorePage(): Promise<void> {
  const listing = lastListing;
  if (!listing) return;
  const storeApp = listing.trackId !== null ? `itms-apps://apps.apple.com/app/id${listing.trackId}` : null;
  try {
    if (!storeApp) throw new Error('no store id');
    await Linking.openURL(storeApp);
  } catch {
    if (listing.trackViewUrl) await Linking.openURL(listing.trackViewUrl).catch(() => undefined);
  }
}

/** For tests: as in a new process. */
export function forgetStoreListing(): void {
  lastListing = null;
}
