// Settings of the generated Android project that Expo's app config has no key for.
// Used from app.config.ts as a plugin path, so the config itself stays free of build tooling.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';

// Nothing of the app leaves the phone: the session store (the "RKStorage" database, with the
// student's row id, user id, sign-in flag and push token) must not come back signed in on a
// restored or transferred phone. android:allowBackup="false" stops cloud backups, but on
// Android 12 and later it does not stop a device-to-device transfer; these rules do.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const section = (tag) =>
  [`  <${tag}>`, ...DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`), `  </${tag}>`].join('\n');
const RULES_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  section('cloud-backup'),
  section('device-transfer'),
  '</data-extraction-rules>',
  '',
].join('\n');

function withReleaseManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The generated manifest has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    // A release build speaks https only; the debug manifest of the template turns this back
    // on for the development server (tools:replace), which only debug builds include.
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

function withRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES_NAME}.xml`), RULES_XML);
      return mod;
    },
  ]);
}

module.exports = function withAndroidRelease(config) {
  return withRulesFile(withReleaseManifest(config));
};
