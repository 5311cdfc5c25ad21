// The Android and iOS projects: linking, declarations and settings, read from the files (no SDK runs here).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_SETTINGS } from '../config/settings';
import { androidConfig, firebaseValues, iosConfig } from './firebase-config.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * Throws on a missing file. The reads just below run while the module loads, so losing one of
 * those files fails the whole suite, not a single case.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };
const appName = (JSON.parse(read('app.json')) as { name: string }).name;
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/CareMonitor/Info.plist');

/**
 * The platform entries stay unknown because only their truthiness is read: a null or absent entry
 * counts as not linked.
 */
interface LinkedPackage {
  platforms: { android: unknown; ios: unknown };
}

/** The platforms a package brings native code for. */
function nativePlatforms(name: string): { android: boolean; ios: boolean } {
  // An android folder marks Android code, a podspec at the package's top level marks iOS code.
  // Listing the folder throws when the package is not installed, so a missing install cannot pass
  // as a package without native code.
  const dir = join(root, 'node_modules', name);
  return {
    android: existsSync(join(dir, 'android')),
    ios: readdirSync(dir).some((f) => f.endsWith('.podspec')),
  };
}

describe('the phone projects', () => {
  it('link every native package of package.json for each platform it has code for', () => {
    // Only standard output is returned, so warnings on standard error do not spoil the JSON; a
    // non-zero exit throws.
    const output = execFileSync('npx', ['react-native', 'config'], { cwd: root, encoding: 'utf8' });
    const linked = (JSON.parse(output) as { dependencies: Record<string, LinkedPackage> }).dependencies;
    // React Native itself is the projects' own base, not a linked package.
    const native = Object.keys(pkg.dependencies)
      .filter((name) => name !== 'react-native')
      .map((name) => ({ name, ...nativePlatforms(name) }))
      .filter((p) => p.android || p.ios);
    // Keeps the loop below from passing on an empty or nearly empty list if the detection stops
    // recognising packages.
    expect(native.length).toBeGreaterThan(20);
    for (const { name, android, ios } of native) {
      // The name sits on both sides so that a failure shows which package differs. Equality works
      // both ways: a platform linked without code fails just like code left unlinked.
      expect({ name, android: !!linked[name]?.platforms.android, ios: !!linked[name]?.platforms.ios }).toEqual({
        name,
        android,
        ios,
      });
    }
  }, 60_000);

  it('start the component app.json names, with the version, id and name of the build settings', () => {
    expect(read('android/app/src/main/java/com/orvelle/care/MainActivity.kt')).toContain(
      `getMainComponentName(): String = "${appName}"`,
    );
    expect(read('ios/CareMonitor/AppDelegate.swift')).toContain(`withModuleName: "${appName}"`);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`buildSetting("APP_ID", "${DEFAULT_SETTINGS.appId}")`);
    expect(gradle).toContain(`buildSetting("APP_NAME", "${DEFAULT_SETTINGS.name}")`);
    const xcode = read('ios/CareMonitor.xcodeproj/project.pbxproj');
    // With the g flag, match returns whole matches and not the captured id, so this checks only
    // the count; the id is compared on the next line, where the closing bracket stops a longer id
    // from matching.
    expect(xcode.match(/PRODUCT_BUNDLE_IDENTIFIER = "\$\(APP_ID:default=([^)]*)\)"/g)).toHaveLength(2);
    expect(xcode).toContain(`APP_ID:default=${DEFAULT_SETTINGS.appId})`);
    expect(xcode).toContain(`APP_NAME:default=${DEFAULT_SETTINGS.name})`);
    // Both entries must equal the package version: for 1.2.0 the list has to be exactly two copies
    // of "MARKETING_VERSION = 1.2.0;".
    expect(xcode.match(/MARKETING_VERSION = ([^;]*);/g)).toEqual(Array(2).fill(`MARKETING_VERSION = ${pkg.version};`));
  });

  it.each([
    'BLUETOOTH_CONNECT',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'POST_NOTIFICATIONS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'ACTIVITY_RECOGNITION',
  ])('declare the Android permission %s', (permission) => {
    // The closing quote matters: without it FOREGROUND_SERVICE would be satisfied by
    // FOREGROUND_SERVICE_LOCATION. The tag is left open so that further attributes may follow.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
  });

  it('scan for Bluetooth without location, and type the foreground service for location', () => {
    // The flag must follow the name after a single space, so reformatting this manifest entry
    // breaks the match.
    expect(manifest).toMatch(/android\.permission\.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation"/);
    expect(manifest).toMatch(/ForegroundService"\s+android:foregroundServiceType="location"/);
  });

  it('allow plain http in development builds only', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      'cleartextTrafficPermitted="false"',
    );
    // A debug resource replaces the main one of the same name when Android resources are merged,
    // so the two files must keep the same path under res.
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toContain(
      'cleartextTrafficPermitted="true"',
    );
    // The key has to be the sole content between #if and #endif, which ties it to the definition
    // counted below; a second build configuration defining APP_DEVELOPMENT would fail that count.
    expect(infoPlist).toMatch(/#if APP_DEVELOPMENT\s+<key>NSAllowsLocalNetworking<\/key>\s+<true\/>\s+#endif/);
    const xcode = read('ios/CareMonitor.xcodeproj/project.pbxproj');
    expect(xcode.match(/INFOPLIST_PREPROCESSOR_DEFINITIONS = "APP_DEVELOPMENT=1";/g)).toHaveLength(1);
  });

  it.each([
    'NSBluetoothAlwaysUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSHealthShareUsageDescription',
  ])('tell iOS users why the app asks: %s', (key) => {
    // Requires at least 20 characters of explanation after the app name; excluding "<" keeps the
    // match inside this one string element.
    expect(infoPlist).toMatch(new RegExp(`<key>${key}</key>\\s+<string>\\$\\(APP_DISPLAY_NAME\\) [^<]{20,}</string>`));
  });

  it('receive remote notifications', () => {
    // Matches only while remote-notification is the first entry of the array.
    expect(infoPlist).toMatch(/<key>UIBackgroundModes<\/key>\s+<array>\s+<string>remote-notification<\/string>/);
  });
});

describe('the Firebase configuration written at build time', () => {
  it('holds placeholders without the environment, for the application id', () => {
    // The empty object replaces the process.env default, so Firebase variables set on the machine
    // cannot change the result.
    const android = JSON.parse(androidConfig('com.example.app', firebaseValues('android', {})));
    expect(android.client[0].client_info.android_client_info.package_name).toBe('com.example.app');
    expect(android.project_info.project_number).toBe('000000000000');
    expect(iosConfig('com.example.app', firebaseValues('ios', {}))).toContain(
      '<key>BUNDLE_ID</key>\n\t<string>com.example.app</string>',
    );
  });

  it("takes each platform's values from the environment, escaped for the plist", () => {
    // Project and sender are shared, while app id and key differ per platform, so a mixed-up
    // prefix shows in the checks below.
    const env = {
      FIREBASE_PROJECT_ID: 'care',
      FIREBASE_SENDER_ID: '42',
      FIREBASE_ANDROID_APP_ID: '1:42:android:a',
      FIREBASE_ANDROID_API_KEY: 'android-key',
      FIREBASE_IOS_APP_ID: '1:42:ios:b',
      FIREBASE_IOS_API_KEY: 'k<&>',
    };
    const android = JSON.parse(androidConfig('com.example.app', firebaseValues('android', env)));
    expect(android.client[0].api_key[0].current_key).toBe('android-key');
    expect(android.client[0].client_info.mobilesdk_app_id).toBe('1:42:android:a');
    const ios = iosConfig('com.example.app', firebaseValues('ios', env));
    // Escaping is a single pass over the original text: k<&> becomes k&lt;&amp;&gt;, and the
    // ampersands it adds are not escaped again.
    expect(ios).toContain('<string>k&lt;&amp;&gt;</string>');
    expect(ios).toContain('<string>1:42:ios:b</string>');
  });

  it('is never committed', () => {
    const ignored = read('.gitignore');
    expect(ignored).toContain('android/app/google-services.json');
    expect(ignored).toContain('ios/GoogleService-Info.plist');
  });
});
