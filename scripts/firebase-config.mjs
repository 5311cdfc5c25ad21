// Writes the Firebase configuration of a phone build from the environment, so that none is committed:
//   node scripts/firebase-config.mjs android|ios <application id> <file to write>
// FIREBASE_PROJECT_ID, FIREBASE_SENDER_ID, FIREBASE_STORAGE_BUCKET, and per platform FIREBASE_ANDROID_APP_ID,
// FIREBASE_ANDROID_API_KEY or FIREBASE_IOS_APP_ID, FIREBASE_IOS_API_KEY. Missing ones are placeholders: the app
// builds and starts, and receives no push message.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const PLACEHOLDER_SENDER = '000000000000';

/** The values in force: the environment's, else placeholders. */
export function firebaseValues(platform, env = process.env) {
  const prefix = platform === 'ios' ? 'FIREBASE_IOS' : 'FIREBASE_ANDROID';
  const sender = env.FIREBASE_SENDER_ID || PLACEHOLDER_SENDER;
  const projectId = env.FIREBASE_PROJECT_ID || 'placeholder-project';
  return {
    projectId,
    sender,
    storageBucket: env.FIREBASE_STORAGE_BUCKET || `${projectId}-storage`,
    appId: env[`${prefix}_APP_ID`] || `1:${sender}:${platform}:0000000000000000`,
    apiKey: env[`${prefix}_API_KEY`] || 'placeholder-api-key',
  };
}

/** google-services.json for the Android application id. */
export function androidConfig(applicationId, values) {
  const config = {
    project_info: {
      project_number: values.sender,
      project_id: values.projectId,
      storage_bucket: values.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: values.appId,
          android_client_info: { package_name: applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: values.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}

const xml = (text) =>
  String(text).replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );

/** GoogleService-Info.plist for the iOS bundle identifier. */
export function iosConfig(bundleId, values) {
  const strings = {
    API_KEY: values.apiKey,
    GCM_SENDER_ID: values.sender,
    PLIST_VERSION: '1',
    BUNDLE_ID: bundleId,
    PROJECT_ID: values.projectId,
    STORAGE_BUCKET: values.storageBucket,
    GOOGLE_APP_ID: values.appId,
  };
  const flags = {
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
  };
  const lines = [
    ...Object.entries(strings).map(([k, v]) => `\t<key>${k}</key>\n\t<string>${xml(v)}</string>`),
    ...Object.entries(flags).map(([k, v]) => `\t<key>${k}</key>\n\t<${v}/>`),
  ];
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${lines.join('\n')}
</dict>
</plist>
`;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const [platform, applicationId, file] = process.argv.slice(2);
  if (!['android', 'ios'].includes(platform) || !applicationId || !file) {
    console.error('usage: node scripts/firebase-config.mjs android|ios <application id> <file to write>');
    process.exit(2);
  }
  const values = firebaseValues(platform);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, platform === 'ios' ? iosConfig(applicationId, values) : androidConfig(applicationId, values));
}
