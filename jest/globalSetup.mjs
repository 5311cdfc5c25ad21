// Starts the stand-in server on a free loopback port for the phone-form tests; they read its address from
// STAND_IN_URL.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'jest/standIn.mjs'], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  globalThis.standInProcess = child;
  process.env.STAND_IN_URL = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const started = /on (http:\/\/\S+)/.exec(output);
      if (started) resolve(started[1]);
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the stand-in server stopped (exit ${code}) before it started`)));
  });
}
