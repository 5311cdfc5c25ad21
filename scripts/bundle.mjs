// npm run bundle:android | bundle:ios: the phone app's release bundle (Metro, minified), compiled to Hermes
// bytecode with the hermesc that React Native ships. Writes .phone-out/<platform>/; exits non-zero on any error.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root, run } from './lib.mjs';

const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };
const HERMESC_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The hermesc of the hermes-compiler package that react-native depends on. */
export function hermescPath() {
  const fromReactNative = createRequire(createRequire(join(root, 'package.json')).resolve('react-native/package.json'));
  const dir = HERMESC_DIRS[process.platform];
  if (!dir) throw new Error(`hermes-compiler ships no hermesc for ${process.platform}`);
  const file = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(fromReactNative.resolve('hermes-compiler/package.json')), 'hermesc', dir, file);
}

/** Bundles and compiles one platform; the exit code of the first step that failed, else 0. */
export function bundlePhoneApp(platform) {
  const out = join(root, '.phone-out', platform);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const bundle = join(out, BUNDLE_NAMES[platform]);
  const bundled = run('npx', [
    'react-native',
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(out, 'assets'),
  ]);
  if (bundled !== 0) return bundled;
  if (!existsSync(bundle)) return 1;
  const hermesc = hermescPath();
  if (!existsSync(hermesc)) {
    console.error(`no hermesc at ${hermesc}`);
    return 1;
  }
  // As React Native's own build calls it: optimised, warnings off (errors still fail).
  return run(hermesc, ['-w', '-emit-binary', '-O', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle]);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const platforms = process.argv.slice(2);
  if (platforms.length === 0 || platforms.some((p) => !(p in BUNDLE_NAMES))) {
    console.error('usage: node scripts/bundle.mjs android|ios ...');
    process.exit(2);
  }
  for (const platform of platforms) {
    const code = bundlePhoneApp(platform);
    if (code !== 0) {
      console.error(`\nthe ${platform} bundle failed (exit ${code})`);
      process.exit(code);
    }
    console.log(`${platform}: .phone-out/${platform}/${BUNDLE_NAMES[platform]}.hbc`);
  }
}
