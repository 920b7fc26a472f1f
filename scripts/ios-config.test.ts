/**
 * @jest-environment node
 */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The iPhone app's part of app.config.ts under the build settings, and its Firebase plugin.
function buildWith(env: Record<string, string>): ExpoConfig {
  // The settings are laid over the current environment, so variables already set there still reach
  // the config. The copy is put back even when the config throws, so no case sees another's
  // settings.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config = {} as ExpoConfig;
    // The config reads its settings while it loads. A fresh module registry makes require evaluate
    // it again, where a cached module would answer with the first case's values.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../app.config').default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

it('takes the identity and the store settings from the build settings', () => {
  const { ios } = buildWith({ IOS_BUNDLE_ID: 'org.example.school', VERSION_CODE: '12', VERSION_NAME: '1.2.0' });
  expect(ios).toMatchObject({
    bundleIdentifier: 'org.example.school',
    buildNumber: '12',
    entitlements: { 'aps-environment': 'production' },
    config: { usesNonExemptEncryption: false },
    infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } },
  });
  expect(ios?.googleServicesFile).toBeUndefined();
});

// IOS_BUNDLE_ID wins, then ANDROID_PACKAGE with underscores turned into hyphens, then the default:
// org.my_school.students gives org.my-school.students.
it.each([
  [{}, 'com.corvalewestmoor.students'],
  [{ ANDROID_PACKAGE: 'org.my_school.students' }, 'org.my-school.students'],
  [{ ANDROID_PACKAGE: 'org.a.b', IOS_BUNDLE_ID: 'org.c.d' }, 'org.c.d'],
])('names the bundle %p as %p', (env, id) => {
  expect(buildWith(env).ios?.bundleIdentifier).toBe(id);
});

// The last row has a host that merely begins with localhost, so matching by prefix would wrongly
// count it as local.
it.each([
  ['http://127.0.0.1:8090', true],
  ['http://localhost:8091', true],
  ['http://[::1]:8091', true],
  ['https://portal.school.example', false],
  ['https://localhost.school.example', false],
])('lets the portal %s be reached on the local network: %p', (url, local) => {
  const transport = buildWith({ PORTAL_URL: url }).ios?.infoPlist?.NSAppTransportSecurity;
  expect(transport).toEqual(local ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } : { NSAllowsArbitraryLoads: false });
});

it('names the storefront and the Firebase file when the settings give them', () => {
  const { ios } = buildWith({ IOS_APP_STORE_COUNTRY: 'GB', GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist' });
  expect(ios?.infoPlist?.AppStoreCountry).toBe('gb');
  expect(ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
});

// An underscore is refused in IOS_BUNDLE_ID itself, although one taken over from ANDROID_PACKAGE
// is converted. The second value has no dot, and the third has three letters.
it.each([
  [{ IOS_BUNDLE_ID: 'org.example.my_school' }, /IOS_BUNDLE_ID must look like/],
  [{ IOS_BUNDLE_ID: 'students' }, /IOS_BUNDLE_ID must look like/],
  [{ IOS_APP_STORE_COUNTRY: 'gbr' }, /IOS_APP_STORE_COUNTRY must be a two-letter country code/],
])('stops the build on %p', (env, message) => {
  expect(() => buildWith(env)).toThrow(message);
});

describe('plugins/ios-firebase.js', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withIosFirebase = require('../plugins/ios-firebase.js') as (config: object) => { mods?: Record<string, Record<string, unknown>> };
  const projectRoot = path.join(__dirname, '..');
  // Builds a new config on each call, as plugins may add to the mods they are given. The Android
  // mod is there to show whether the plugin touches it.
  const base = () => {
    const androidMod = async (config: object) => config;
    return { name: 'QAV', slug: 'school-portal-app', _internal: { projectRoot }, mods: { android: { manifest: androidMod } } };
  };

  it("starts Firebase on iOS from the file, and leaves the Android project's steps as they were", () => {
    const config = { ...base(), ios: { googleServicesFile: 'scripts/fixtures/ios-firebase/GoogleService-Info.plist' } };
    // Copied before the plugin runs, so a change made in place shows too. Functions compare by
    // reference, so wrapping the manifest mod would also fail.
    const before = { ...config.mods.android };
    const out = withIosFirebase(config);
    expect(out.mods?.android).toEqual(before);
    // Only the registered mod names are compared; the mods themselves do not run here.
    expect(Object.keys(out.mods?.ios ?? {}).sort()).toEqual(['dangerous', 'podfile', 'podfileProperties', 'xcodeproj']);
  });

  // Without googleServicesFile just podfileProperties is registered, so the three mods that come
  // with the file stay out.
  it('only asks for dynamic frameworks without the file: no Firebase start that would stop the app', () => {
    const out = withIosFirebase(base());
    expect(Object.keys(out.mods?.ios ?? {})).toEqual(['podfileProperties']);
    expect(Object.keys(out.mods?.android ?? {})).toEqual(['manifest']);
  });

  it('names the setting when its file is missing', () => {
    expect(() => withIosFirebase({ ...base(), ios: { googleServicesFile: 'no/such/GoogleService-Info.plist' } })).toThrow(
      'GOOGLE_SERVICES_PLIST: no file at "no/such/GoogleService-Info.plist"',
    );
  });
});
