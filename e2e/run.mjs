// Runs the browser tests: finds (or installs) Chromium, builds the app, serves it with the stand-in server and
// drives the browser. Arguments go on to Vitest.
import { ensureChromium, ensurePackages, run } from '../scripts/lib.mjs';

ensurePackages();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
process.exit(run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], { env }));
