// The iPhone app's side of Firebase Cloud Messaging (React Native Firebase), kept out of the
// Android project, which takes its push token from expo-notifications and must stay as it is.
//
// React Native Firebase's pods are linked into every iOS build (react-native.config.js leaves
// them out of Android only). Firebase's Apple SDK comes as Swift packages, which link only with
// dynamic frameworks, so the Podfile is told so. The Firebase app itself (GoogleService-Info.plist,
// the GOOGLE_SERVICES_PLIST setting, as ios.googleServicesFile) is optional: without it the
// AppDelegate does not start Firebase (FirebaseApp.configure() stops the app at launch when the
// file is missing), prebuild needs nothing from the network, and the build has no pushes.
const fs = require('node:fs');
const path = require('node:path');
const { withPodfileProperties } = require('expo/config-plugins');

const FRAMEWORKS_KEY = 'ios.useFrameworks';

function withDynamicFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults[FRAMEWORKS_KEY] = 'dynamic';
    return mod;
  });
}

/**
 * React Native Firebase's own config plugin, for iOS only: it also adds the Google services
 * Gradle plugin to Android, whose build must not change, so the Android mods it registers are
 * taken back out (mods of one platform are a chain kept under config.mods[platform]).
 */
function withFirebaseAppIosOnly(config) {
  const androidBefore = config.mods?.android ? { ...config.mods.android } : undefined;
  const withRnFirebaseApp = require('@react-native-firebase/app/app.plugin.js');
  const out = withRnFirebaseApp(config, {});
  if (out.mods) {
    if (androidBefore) out.mods.android = androidBefore;
    else delete out.mods.android;
  }
  return out;
}

module.exports = function withIosFirebase(config) {
  let out = withDynamicFrameworks(config);
  const file = config.ios?.googleServicesFile;
  if (file) {
    const projectRoot = config._internal?.projectRoot ?? process.cwd();
    if (!fs.existsSync(path.resolve(projectRoot, file))) {
      throw new Error(`GOOGLE_SERVICES_PLIST: no file at "${file}" (the Firebase app's GoogleService-Info.plist)`);
    }
    out = withFirebaseAppIosOnly(out);
  }
  return out;
};
module.exports.FRAMEWORKS_KEY = FRAMEWORKS_KEY;
