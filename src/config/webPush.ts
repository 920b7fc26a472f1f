import Constants from 'expo-constants';

import { Constant } from './constants';

/** The Firebase web app through which the portal's pushes reach a browser (app.config.ts, FIREBASE_WEB_*). */
export type WebPushSettings = {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
};

const KEYS = ['apiKey', 'projectId', 'messagingSenderId', 'appId', 'vapidKey'] as const;

/** The five settings as the build wrote them, or null when the build has none (or not all five). */
export function readWebPushSettings(value: unknown): WebPushSettings | null {
  if (typeof value !== 'object' || value === null) return null;
  const given = value as Record<string, unknown>;
  if (!KEYS.every((key) => typeof given[key] === 'string' && given[key].trim() !== '')) return null;
  return Object.freeze(Object.fromEntries(KEYS.map((key) => [key, (given[key] as string).trim()]))) as WebPushSettings;
}

/** Whether an http(s) origin names this machine: the demo portal, never a school's. */
export function isLoopbackOrigin(origin: string): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The Firebase web app this build's browser pushes come through, or null when
 * the web build keeps to the demo portal's own push stream: the build has no
 * settings for one, or its portal is the demo on this machine (which sends
 * nothing through Firebase, and is run offline).
 */
export function webPushSettings(): WebPushSettings | null {
  if (isLoopbackOrigin(Constant.portalOrigin)) return null;
  return readWebPushSettings((Constants.expoConfig?.extra as { webPush?: unknown } | undefined)?.webPush);
}
