// Runs the browser tests: builds the app, serves it with the stand-in server and drives Chromium.
import { spawnSync } from 'node:child_process';

const args = ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)];
const r = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(r.status ?? 1);
