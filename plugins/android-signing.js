// Release builds are signed with the school's upload key, never with the template's debug key.
// The keystore and its passwords are read by Gradle when it builds (environment variables, or
// Gradle properties such as -PANDROID_KEYSTORE=... or ~/.gradle/gradle.properties): nothing
// secret is written into the generated project. Without them a release build stops and names
// what is missing; debug builds do not need them.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ANDROID_KEYSTORE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];
const MARK = '// release signing: ANDROID_KEYSTORE';

const HELPERS = `${MARK}, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD
// (environment or Gradle property), read when Gradle runs; never stored in the project.
def releaseSigningSetting = { String name ->
    def value = System.getenv(name) ?: findProperty(name)
    return value ? value.toString() : null
}
def releaseSigningMissing = {
    def missing = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.findAll { releaseSigningSetting(it) == null }
    def keystore = releaseSigningSetting('ANDROID_KEYSTORE')
    if (keystore != null && !file(keystore).isFile()) missing << "ANDROID_KEYSTORE (no file at \${file(keystore)})"
    return missing
}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseTasks.isEmpty()) return
    def missing = releaseSigningMissing()
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the school's upload key; missing: \${missing.join(', ')}. " +
            "Set them in the environment (or as Gradle properties); see the README, Building the Android app.")
    }
}
`;

const RELEASE_CONFIG = `        release {
            if (releaseSigningSetting('ANDROID_KEYSTORE') != null) {
                storeFile file(releaseSigningSetting('ANDROID_KEYSTORE'))
            }
            storePassword releaseSigningSetting('ANDROID_KEYSTORE_PASSWORD')
            keyAlias releaseSigningSetting('ANDROID_KEY_ALIAS')
            keyPassword releaseSigningSetting('ANDROID_KEY_PASSWORD')
        }
`;

/** The app's build.gradle with the release signing config in place of the debug key. */
function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /^(\s*)signingConfigs\s*\{\s*\n/m.exec(gradle);
  const release = /(buildTypes\s*\{[^]*?\n\s*release\s*\{[^]*?)signingConfig\s+signingConfigs\.debug/.exec(gradle);
  const android = /^android\s*\{/m.exec(gradle);
  if (!signingConfigs || !release || !android) {
    throw new Error('app/build.gradle has no signingConfigs block, release build type or android block where the release signing goes');
  }
  let out = gradle.replace(release[0], `${release[1]}signingConfig signingConfigs.release`);
  out = out.replace(signingConfigs[0], `${signingConfigs[0]}${RELEASE_CONFIG}`);
  return out.replace(android[0], `${HELPERS}\n${android[0]}`);
}

module.exports = function withAndroidSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('release signing: app/build.gradle is not Groovy');
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.SIGNING_SETTINGS = SETTINGS;
