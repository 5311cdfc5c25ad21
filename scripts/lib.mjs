// Shared steps of the start and test scripts: install what is missing, find Chromium.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

export function mustRun(cmd, args, opts = {}) {
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

/**
 * Installs the npm packages unless node_modules holds what this lockfile lists: the lockfile's digest is kept
 * beside the packages after each install (file dates change with every checkout, contents do not). A
 * node_modules that is a link to another checkout's is left to that checkout.
 */
export function ensurePackages() {
  const modules = join(root, 'node_modules');
  const marker = join(modules, '.installed-lock-digest');
  const digest = createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
  if (existsSync(marker) && readFileSync(marker, 'utf8').trim() === digest) return;
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.log('node_modules links to another checkout, whose packages differ from this lockfile: install there.');
    return;
  }
  console.log('Installing npm packages...');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(marker, `${digest}\n`);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH, else one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath(CHROMIUM_NAMES);
}

/** Finds Chromium, installing Debian's package when none is there and we may. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
    process.exit(1);
  }
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath(['apt-get']);
  if (!hasApt) {
    console.error('No Chromium found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log("Installing Debian's chromium package...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    const [cmd, ...rest] = [...(isRoot ? [] : ['sudo']), 'apt-get', ...args];
    mustRun(cmd, rest, { env });
  };
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
  const after = findChromium();
  if (!after) {
    console.error('chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return after;
}
