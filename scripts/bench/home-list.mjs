// Figures of the caregiver home in Chromium: the first render of its list of 1,000 rows beside a bare list of
// 1,000 rows, and the filter and search work per keystroke over 2,500 users beside a bare pass, in one run.
//
//   node scripts/bench/home-list.mjs          # BENCH_ROWS=1000 BENCH_USERS=2500 BENCH_ROUNDS=5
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
const ROWS = Math.min(Math.max(Number(process.env.BENCH_ROWS) || 1000, 1), 5000);
const USERS = Math.min(Math.max(Number(process.env.BENCH_USERS) || 2500, 1), 10000);
const ROUNDS = Math.min(Math.max(Number(process.env.BENCH_ROUNDS) || 5, 1), 20);
const outDir = join(root, '.bench-out', 'home-list');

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
    rollupOptions: { input: { bench: join(root, 'scripts/bench/home-list/index.html') } },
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
  const file = join(outDir, path === '/' ? 'scripts/bench/home-list/index.html' : path);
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
  const f = await page.evaluate(([n, u, r]) => globalThis.bench.run(n, u, r), [ROWS, USERS, ROUNDS]);
  const ms = (x) => `${x.toFixed(2)} ms`;
  console.log(`caregiver home, median of ${ROUNDS} rounds, Chromium at 375x667`);
  console.log(`  list of ${ROWS} rows: first render ${ms(f.homeRows)}   (bare list ${ms(f.bareRows)})`);
  console.log(
    `  ${USERS} users: filter, counts and search per keystroke ${ms(f.keystroke)}   (bare pass ${ms(f.bareKeystroke)})`,
  );
} finally {
  await browser.close();
  server.close();
}
