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
// The app reads its two colours as hex digits alone (convertToColor): a "#" or a blank in front makes
// its first drawing fail, and the app would start blank.
for (const [name, value] of [['PRIMARY_COLOR_HEX', school.primaryColorHex], ['BACKGROUND_COLOR_HEX', school.backgroundColorHex]] as const) {
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)) {
    throw new Error(`${name} must be six hex digits (RRGGBB, e.g. 2e288a) or eight (AARRGGBB), without "#", got "${value}"`);
  }
}
for (const [name, value] of [['REQUEST_TIMEOUT_MS', school.requestTimeoutMs], ['STARTUP_DEADLINE_MS', school.startupDeadlineMs]] as const) {
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number of milliseconds, got "${env[name]}"`);
  }
}

// The Firebase web app that delivers the portal's pushes to a browser. All five settings or none:
// without them (and always against a loopback portal) the web build listens to the demo portal's
// own push stream instead.
const WEB_PUSH_SETTINGS = {
  apiKey: 'FIREBASE_WEB_API_KEY',
  projectId: 'FIREBASE_WEB_PROJECT_ID',
  messagingSenderId: 'FIREBASE_WEB_SENDER_ID',
  appId: 'FIREBASE_WEB_APP_ID',
  vapidKey: 'FIREBASE_WEB_VAPID_KEY',
} as const;
const webPushGiven = Object.values(WEB_PUSH_SETTINGS).filter((name) => (env[name] ?? '').trim() !== '');
if (webPushGiven.length > 0 && webPushGiven.length < Object.keys(WEB_PUSH_SETTINGS).length) {
  const missing = Object.values(WEB_PUSH_SETTINGS).filter((name) => !webPushGiven.includes(name));
  throw new Error(`browser pushes need all five FIREBASE_WEB_* settings; missing: ${missing.join(', ')}`);
}
const webPush =
  webPushGiven.length === 0
    ? null
    : (Object.fromEntries(
        Object.entries(WEB_PUSH_SETTINGS).map(([key, name]) => [key, (env[name] ?? '').trim()]),
      ) as Record<keyof typeof WEB_PUSH_SETTINGS, string>);

// What the store shows as the version, and the number it compares: every upload needs a
// higher VERSION_CODE than the last (Play accepts whole numbers up to 2100000000).
const versionName = env.VERSION_NAME ?? '1.0.0';
const versionCodeText = env.VERSION_CODE ?? '1';
const versionCode = Number(versionCodeText);
if (!/^\d+(\.\d+)*([-+][0-9A-Za-z.-]+)?$/.test(versionName)) {
  throw new Error(`VERSION_NAME must look like 1.2.3, got "${versionName}"`);
}
if (!/^[1-9]\d*$/.test(versionCodeText) || versionCode > 2100000000) {
  throw new Error(`VERSION_CODE must be a whole number from 1 to 2100000000, got "${env.VERSION_CODE}"`);
}

// The school's images. Each may be given as a PNG file (a path from this folder); what is not given
// is painted at prebuild from SCHOOL_SHORT_NAME and PRIMARY_COLOR_HEX (plugins/school-identity.js,
// scripts/app-icons.ts) into .expo/, which git leaves out.
//   APP_ICON             the launcher icon, a full square (1024 px is best)
//   APP_ICON_FOREGROUND  the adaptive icon's foreground and the splash image: the mark on a clear
//                        ground inside the middle two thirds, for the school colour behind it
//   APP_NOTIFICATION_ICON  the push's small icon: white on transparent, as Android draws it from its alpha
const PAINTED_DIR = './.expo/school-identity';
type Given = { setting: string; file: string; needsAlpha: boolean };
const given: Given[] = [];
const painted: Record<string, 'icon' | 'foreground' | 'monochrome' | 'notification'> = {};
function imageSetting(setting: string, needsAlpha = false): string | undefined {
  const file = env[setting];
  if (file === undefined) return undefined;
  if (file.trim() === '') throw new Error(`${setting} must name a PNG file, got "${file}"`);
  given.push({ setting, file, needsAlpha });
  return file;
}
function paint(kind: (typeof painted)[string]): string {
  const file = `${PAINTED_DIR}/${kind}.png`;
  painted[file] = kind;
  return file;
}
const givenIcon = imageSetting('APP_ICON');
const givenForeground = imageSetting('APP_ICON_FOREGROUND');
const images = {
  icon: givenIcon ?? paint('icon'),
  // a launcher icon given alone stands for the foreground too (Expo fits it into the adaptive
  // mask); a painted mark beside it would be another school's
  foreground: givenForeground ?? givenIcon ?? paint('foreground'),
  // the themed icon (white) is the painted mark's twin, so it comes with the painted foreground only
  monochrome: (givenForeground ?? givenIcon) ? undefined : paint('monochrome'),
  notification: imageSetting('APP_NOTIFICATION_ICON', true) ?? paint('notification'),
};

// The iPhone app's identity. The bundle identifier is the Android package unless the school set
// another (an App Store identifier cannot change once the app is published); a bundle identifier
// has "-" where a package name may have "_".
const iosBundleIdentifier = env.IOS_BUNDLE_ID ?? (env.ANDROID_PACKAGE ?? 'com.corvalewestmoor.students').replace(/_/g, '-');
if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(iosBundleIdentifier)) {
  throw new Error(`IOS_BUNDLE_ID must look like com.school.students (letters, digits, "-" and "."), got "${iosBundleIdentifier}"`);
}
/** The Firebase app of the iPhone build (GoogleService-Info.plist); without it the build has no pushes. */
const iosGoogleServicesFile = (env.GOOGLE_SERVICES_PLIST ?? '').trim() || undefined;
/** Two letters (e.g. gb): an app offered in one country's store only is not found in the US one. */
const appStoreCountry = (env.IOS_APP_STORE_COUNTRY ?? '').trim().toLowerCase() || undefined;
if (appStoreCountry && !/^[a-z]{2}$/.test(appStoreCountry)) {
  throw new Error(`IOS_APP_STORE_COUNTRY must be a two-letter country code (e.g. gb), got "${env.IOS_APP_STORE_COUNTRY}"`);
}
const portalOnLoopback = LOOPBACK.test(/^https?:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(school.portalUrl)?.[1] ?? '');

/** The channel that system-drawn pushes use; src/platform/push.ts creates it with its visible name. */
const PUSH_CHANNEL_ID = 'default';

const config: ExpoConfig = {
  name: school.schoolShortName,
  slug: 'school-portal-app',
  version: versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: `#${school.backgroundColorHex}`,
  icon: images.icon,
  android: {
    adaptiveIcon: {
      foregroundImage: images.foreground,
      backgroundColor: `#${school.primaryColorHex}`,
      ...(images.monochrome ? { monochromeImage: images.monochrome } : {}),
    },
    package: env.ANDROID_PACKAGE ?? 'com.corvalewestmoor.students',
    versionCode,
    // The app reaches the portal and shows pushes; nothing else. The storage and overlay
    // permissions come with the template and with libraries (expo-file-system, expo-image's
    // Glide) for features the app does not use; boot and vibration ones with expo-notifications,
    // which schedules nothing on the device.
    permissions: ['INTERNET', 'POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The session store must not travel in backups (see plugins/android-release.js).
    allowBackup: false,
    // The account pages and report views keep their size when the keyboard opens; they make
    // room under the main button themselves (useKeyboardHeight).
    softwareKeyboardLayoutMode: 'pan',
    // The back gesture's preview animation would show the screen below the login screen and the
    // dashboard, which answer back with the exit question instead; it stays off until that is
    // tried on a device (the gesture itself still sends the back action).
    predictiveBackGestureEnabled: false,
    ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
  },
  ios: {
    bundleIdentifier: iosBundleIdentifier,
    // App Store Connect compares CFBundleVersion as Play compares the version code
    buildNumber: String(versionCode),
    supportsTablet: false,
    // Expo flattens it onto white for the 1024 px App Store icon; the painted one has no clear pixel anyway
    icon: images.icon,
    // the portal's messages go through Firebase Cloud Messaging, which reaches APNs in production
    entitlements: { 'aps-environment': 'production' },
    // https to the portal is all the encryption there is: exempt (no export compliance papers)
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // replaces the template's dictionary as a whole: plain http only to a portal on this machine
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, ...(portalOnLoopback ? { NSAllowsLocalNetworking: true } : {}) },
      // the App Store storefront that the update prompt asks (src/platform/updates.ios.ts)
      ...(appStoreCountry ? { AppStoreCountry: appStoreCountry } : {}),
    },
    ...(iosGoogleServicesFile ? { googleServicesFile: iosGoogleServicesFile } : {}),
    // the app tracks no one and collects nothing for itself; React Native reads the preferences,
    // file dates and the time since boot for its own working, which App Store Connect wants named
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
      ],
    },
  },
  web: { name: school.schoolName, shortName: school.schoolShortName, bundler: 'metro', output: 'single' },
  plugins: [
    // first, so that the images exist before any step reads them
    ['./plugins/school-identity.js', { school: { schoolShortName: school.schoolShortName, primaryColorHex: school.primaryColorHex }, painted, given }],
    'expo-font',
    // the splash image's 288 dp square is the system's splash icon; the mark sits in its middle two thirds
    ['expo-splash-screen', { backgroundColor: `#${school.primaryColorHex}`, image: images.foreground, imageWidth: 288 }],
    ['expo-notifications', { defaultChannel: PUSH_CHANNEL_ID, icon: images.notification, color: `#${school.primaryColorHex}` }],
    './plugins/android-release.js',
    './plugins/android-signing.js',
    './plugins/ios-firebase.js',
  ],
  extra: { school, webPush },
};

export default config;
