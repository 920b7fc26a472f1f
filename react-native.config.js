// React Native Firebase serves the iPhone app's pushes only (src/platform/push.ios.ts). The Android
// app takes its Firebase Cloud Messaging token from expo-notifications, so the library's native code
// stays out of the Android build, which keeps exactly what it had.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};
