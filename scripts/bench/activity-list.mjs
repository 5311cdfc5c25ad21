// Prints the activity tab's times to show 500 rows and append three pages, beside a short list, in Chromium.
import { ensureChromium, ensurePackages, run } from '../lib.mjs';

ensurePackages();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
process.exit(run('npx', ['tsx', 'scripts/bench/activityList.ts'], { env }));
