/* global window, document, MutationObserver -- these run in the page. */
// Start-up benchmark: the app's production build beside a hello-world react-native-web page built by the same
// toolchain, opened in turn in fresh Chromium contexts at 375x667. Prints, for each, the JS and CSS bytes (raw
// and gzip) fetched until its first screen shows and the time until it shows, then the ratios.
// Usage: node scripts/bench/startup.mjs [runs]   (default 7 runs of each)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { build } from 'vite';
import { ensureChromium, root } from '../lib.mjs';

// The stand-in is TypeScript: tsx loads it, so plain `node` runs this script on every Node the app supports.
register();
const { startDevServer } = await import('../../devserver/server.ts');

const runs = Number(process.argv[2] ?? 7);
const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));

async function buildApp(dir) {
  Object.assign(process.env, { APP_BASE_URL: '', NODE_ENV: 'production' });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
}

async function buildHello(dir) {
  const helloRoot = join(root, 'scripts', 'bench', 'hello');
  await build({
    root: helloRoot,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
}

/** One cold open: bytes of scripts and style sheets fetched until `marker` shows, and the time it took. */
async function openOnce(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // Notifications allowed, as on a phone that was asked before: the launch goes straight on.
  await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector(selector)) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, marker);
  const bodies = [];
  let shown = false;
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (shown || (type !== 'script' && type !== 'stylesheet')) return;
    const entry = { type, body: null };
    bodies.push(entry);
    entry.body = await response.body().catch(() => Buffer.alloc(0));
  });
  await page.goto(url);
  await page.waitForSelector(marker);
  shown = true;
  const ms = await page.waitForFunction(() => window.__firstScreenAt).then((h) => h.jsonValue());
  // Bodies of responses that arrived before the screen showed.
  while (bodies.some((b) => b.body === null)) await new Promise((r) => setTimeout(r, 10));
  await context.close();
  const sum = (type, pack) => bodies.filter((b) => b.type === type).reduce((n, b) => n + pack(b.body).length, 0);
  const raw = (b) => b;
  return {
    ms,
    jsRaw: sum('script', raw),
    jsGzip: sum('script', gzipSync),
    cssRaw: sum('stylesheet', raw),
    cssGzip: sum('stylesheet', gzipSync),
  };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

async function main() {
  await buildApp(join(out, 'app'));
  await buildHello(join(out, 'hello'));
  const app = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: join(out, 'app') });
  const hello = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: join(out, 'hello') });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const targets = [
    {
      name: 'app (sign-in screen)',
      url: `${app.url.replace(/\/$/, '')}/`,
      marker: '[data-testid="screen.login"]',
      results: [],
    },
    { name: 'hello-world page', url: `${hello.url.replace(/\/$/, '')}/`, marker: '[data-testid="hello"]', results: [] },
  ];
  try {
    // One warm-up of each, not counted; then the two in turn.
    for (const t of targets) await openOnce(browser, t.url, t.marker);
    for (let i = 0; i < runs; i += 1) for (const t of targets) t.results.push(await openOnce(browser, t.url, t.marker));
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
    rmSync(out, { recursive: true, force: true });
  }
  const summary = targets.map((t) => {
    const ms = t.results.map((r) => r.ms);
    const first = t.results[0];
    return { ...t, first, median: median(ms), min: Math.min(...ms), max: Math.max(...ms) };
  });
  console.log(`start-up, ${runs} cold opens each, Chromium 375x667`);
  for (const s of summary) {
    console.log(
      `${s.name.padEnd(22)} JS ${kb(s.first.jsRaw)} (gzip ${kb(s.first.jsGzip)}), CSS ${kb(s.first.cssRaw)} (gzip ${kb(
        s.first.cssGzip,
      )}), first screen median ${s.median.toFixed(0)} ms (spread ${s.min.toFixed(0)}-${s.max.toFixed(0)} ms)`,
    );
  }
  const [a, h] = summary;
  console.log(`ratio JS gzip ${(a.first.jsGzip / h.first.jsGzip).toFixed(2)}x (target at most 2x)`);
  console.log(`ratio time to first screen ${(a.median / h.median).toFixed(2)}x (target at most 1.5x)`);
}

await main();
