import type { ExpoConfig } from 'expo/config';

// Everything that makes a build belong to one school is decided here, at build
// time, from the environment; the defaults are the school's own values.
const env = process.env;

const school = {
  portalUrl: trimSlash(env.PORTAL_URL ?? 'https://portal.corvale-westmoor.example'),
  schoolWebUrl: trimSlash(env.SCHOOL_WEB_URL ?? 'https://www.corvale-westmoor.example'),
  logoUrl: env.LOGO_URL ?? 'https://www.brightware-studio.example/clients/qav/logo.png',
  schoolName: env.SCHOOL_NAME ?? 'Corvale International School, Westmoor',
  schoolShortName: env.SCHOOL_SHORT_NAME ?? 'QAV',
  primaryColorHex: env.PRIMARY_COLOR_HEX ?? '2e288a',
  backgroundColorHex: env.BACKGROUND_COLOR_HEX ?? 'F7F6FF',
  performanceEndpoint: env.PERFORMANCE_ENDPOINT ?? 'examPerformance',
  requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS ?? 30000),
  startupDeadlineMs: Number(env.STARTUP_DEADLINE_MS ?? 10000),
  credit: {
    years: env.CREDIT_YEARS ?? '2019-2026',
    brandFirst: env.CREDIT_BRAND_FIRST ?? 'Bright',
    brandSecond: env.CREDIT_BRAND_SECOND ?? 'ware',
    tagline: env.CREDIT_TAGLINE ?? ' school software',
  },
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A student's password travels in the clear unless the portal speaks https. */
function requireSecure(name: string, value: string): void {
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?(\/.*)?$/i.exec(value);
  if (!match) {
    throw new Error(`${name} must be an absolute http(s) address, got "${value}"`);
  }
  const [, scheme, host] = match;
  if (scheme.toLowerCase() !== 'https' && !LOOPBACK.test(host)) {
    throw new Error(
      `${name} must use https (got "${value}"); plain http is only allowed on this machine (127.0.0.1, localhost).`,
    );
  }
}

requireSecure('PORTAL_URL', school.portalUrl);
requireSecure('SCHOOL_WEB_URL', school.schoolWebUrl);
requireSecure('LOGO_URL', school.logoUrl);
for (const [name, value] of [['REQUEST_TIMEOUT_MS', school.requestTimeoutMs], ['STARTUP_DEADLINE_MS', school.startupDeadlineMs]] as const) {
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number of milliseconds, got "${env[name]}"`);
  }
}

const config: ExpoConfig = {
  name: school.schoolShortName,
  slug: 'school-portal-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: `#${school.backgroundColorHex}`,
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.corvalewestmoor.students',
    versionCode: 1,
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
  },
  web: { name: school.schoolName, shortName: school.schoolShortName, bundler: 'metro', output: 'single' },
  plugins: ['expo-font', ['expo-splash-screen', { backgroundColor: `#${school.primaryColorHex}` }]],
  extra: { school },
};

export default config;
