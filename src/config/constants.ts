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

function settingsOf(school: SchoolBuild) {
  return {
    apiBaseUrl: school.portalUrl + '/student/api',
    staffBaseUrl: school.portalUrl + '/staff/',
    portalOrigin: school.portalUrl,
    logoImageUrl: school.logoUrl,
    performanceEndpoint: school.performanceEndpoint,
    schoolName: school.schoolName,
    schoolShortName: school.schoolShortName,
    backgroundColorHex: school.backgroundColorHex,
    primaryColorHex: school.primaryColorHex,
    sliderImageUrls: Object.freeze([1, 2, 3].map((n) => `${school.schoolWebUrl}/img/slider/${n}.jpg`)),
    requestTimeoutMs: school.requestTimeoutMs,
    /** How long start-up waits for its refreshes before the first screen opens with what is stored. */
    startupDeadlineMs: school.startupDeadlineMs,
    credit: Object.freeze({ ...school.credit }),
  };
}

export type Settings = Readonly<ReturnType<typeof settingsOf>>;

const fromBuild: Settings = Object.freeze(settingsOf(build));

/** What a test may point elsewhere: the portal's addresses (the demo portal's port) and the two waits. */
export type TestSettings = Partial<
  Pick<Settings, 'apiBaseUrl' | 'staffBaseUrl' | 'portalOrigin' | 'logoImageUrl' | 'sliderImageUrls' | 'requestTimeoutMs' | 'startupDeadlineMs'>
>;

let forTests: TestSettings = {};

/**
 * The build's settings, fixed for the life of the process. What the process
 * learns while it runs is in `src/session/runtime.ts`, not here.
 */
export const Constant: Settings = Object.freeze(
  Object.defineProperties(
    {} as Settings,
    Object.fromEntries(
      Object.keys(fromBuild).map((key) => [
        key,
        { enumerable: true, get: () => (key in forTests ? forTests[key as keyof TestSettings] : fromBuild[key as keyof Settings]) },
      ]),
    ),
  ),
);

/**
 * The one way a test changes a setting: the given values stand in for the
 * build's until the returned function restores what was there before.
 * Outside jest it refuses.
 */
export function configureForTests(change: TestSettings): () => void {
  if (process.env.NODE_ENV !== 'test') throw new Error('configureForTests is for tests only');
  const before = forTests;
  forTests = { ...forTests, ...change };
  return () => {
    forTests = before;
  };
}

export const primaryColor = colorToCss(convertToColor(Constant.primaryColorHex));
export const backgroundColor = colorToCss(convertToColor(Constant.backgroundColorHex));
