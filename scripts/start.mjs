// npm start: installs what is missing, builds the web app and serves it with the
// monitoring-server stand-in and its demo data on one local address.
import { join } from 'node:path';
import { ensurePackages, mustRun, root, run } from './lib.mjs';

ensurePackages();

const env = { ...process.env, APP_BASE_URL: '', APP_DEVELOPMENT: 'true' };
console.log('Building the web app...');
mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], { env });

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
process.exit(
  run('npx', ['tsx', join(root, 'devserver', 'main.ts')], {
    env: {
      ...process.env,
      PORT: port,
      HOST: host,
      STATIC_DIR: join(root, 'dist'),
      SEED: process.env.SEED ?? join(root, 'devserver', 'seed', 'demo.json'),
    },
  }),
);
