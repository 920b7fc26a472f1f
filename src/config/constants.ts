import Constants from 'expo-constants';

import { colorToCss, convertToColor } from './convertToColor';

/** What app.config.ts fixed for this build. */
export type SchoolBuild = {
  portalUrl: string;
  schoolWebUrl: string;
  logoUrl: string;
  schoolName: string;
  schoolShortName: string;
  primaryColorHex: string;
  backgroundColorHex: string;
  performanceEndpoint: string;
  requestTimeoutMs: number;
  startupDeadlineMs: number;
  credit: { years: string; brandFirst: string; brandSecond: string; tagline: string };
};

function readBuild(): SchoolBuild {
  const school = (Constants.expoConfig?.extra as { school?: SchoolBuild } | undefined)?.school;
  if (!school) {
    throw new Error('The build has no school configuration: app.config.ts did not run.');
  }
  return school;
}

const build = readBuild();

/**
 * Process-wide values. The texts come from the build; the three run-time
 * values are filled by start-up and sign-in.
 */
export const Constant = {
  apiBaseUrl: build.portalUrl + '/student/api',
  staffBaseUrl: build.portalUrl + '/staff/',
  portalOrigin: build.portalUrl,
  logoImageUrl: build.logoUrl,
  performanceEndpoint: build.performanceEndpoint,
  schoolName: build.schoolName,
  schoolShortName: build.schoolShortName,
  backgroundColorHex: build.backgroundColorHex,
  primaryColorHex: build.primaryColorHex,
  sliderImageUrls: [1, 2, 3].map((n) => `${build.schoolWebUrl}/img/slider/${n}.jpg`),
  requestTimeoutMs: build.requestTimeoutMs,
  /** How long start-up waits for its refreshes before the first screen opens with what is stored. */
  startupDeadlineMs: build.startupDeadlineMs,
  credit: build.credit,

  storedNotificationCount: 0,
  /** The last decoded "dashboardMenu" answer; null until one arrives. */
  dashboardMenuJson: null as unknown,
  /** The news feed as JSON text; null until start-up gets one. */
  notificationFeedJson: null as string | null,
};

export const primaryColor = colorToCss(convertToColor(Constant.primaryColorHex));
export const backgroundColor = colorToCss(convertToColor(Constant.backgroundColorHex));
