// Drawing figures of the installer home's lists in Chromium: the Users tab's first render and one search keystroke
// at 1,000 users, and the Schedule tab's render at 500 jobs, each beside plain rows of the same count, in one run.
//
//   node scripts/bench/schedule-lists.mjs          # BENCH_USERS=1000 BENCH_JOBS=500 BENCH_ROUNDS=5
//
// The page is built as the app is (production bundle, development settings) and served from loopback only.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../lib.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const USERS = Math.min(Math.max(Number(process.env.BENCH_USERS) || 1000, 1), 5000);
const JOBS = Math.min(Math.max(Number(process.env.BENCH_JOBS) || 500, 1), 5000);
const ROUNDS = Math.min(Math.max(Number(process.env.BENCH_ROUNDS) || 5, 1), 20);
const outDir = join(root, '.e2e-out', 'bench-schedule-lists');

process.env.APP_BASE_URL = '';
process.env.APP_DEVELOPMENT = 'true';
process.env.NODE_ENV = 'production';
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { bench: join(root, 'scripts/bench/schedule-lists/index.html') } },
  },
});

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};
const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = join(outDir, path === '/' ? 'scripts/bench/schedule-lists/index.html' : path);
  if (!file.startsWith(outDir)) return res.writeHead(404).end();
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || ensureChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.bench !== undefined);
  const f = await page.evaluate(([u, j, r]) => globalThis.bench.run(u, j, r), [USERS, JOBS, ROUNDS]);
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(`schedule lists, median of ${ROUNDS} rounds, Chromium at 375x667`);
  console.log(`  Users tab, ${USERS} users: first render ${ms(f.usersTab)}   (plain rows ${ms(f.usersPlain)})`);
  console.log(`  Users tab, ${USERS} users: one search keystroke ${ms(f.searchKeystroke)}`);
  console.log(`  Schedule tab, ${JOBS} jobs: render ${ms(f.scheduleTab)}   (plain rows ${ms(f.schedulePlain)})`);
} finally {
  await browser.close();
  server.close();
}
