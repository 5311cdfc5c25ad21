// A benchmark page of the app's code: built as the app is (production bundle, development settings), served from
// loopback only, and opened in Chromium at 375x667 until its `globalThis.bench` is there.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../lib.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/** A whole number from the environment, `fallback` when unset, kept within `min` and `max`. */
export function setting(name, fallback, min, max) {
  return Math.min(Math.max(Number(process.env[name]) || fallback, min), max);
}

/**
 * Builds the page `scripts/bench/<name>/index.html` into `outDir`, serves it, and hands `measure` the opened page;
 * the browser and the server are closed whatever happens.
 */
export async function withBenchPage(name, outDir, measure) {
  const html = `scripts/bench/${name}/index.html`;
  process.env.APP_BASE_URL = '';
  process.env.APP_DEVELOPMENT = 'true';
  process.env.NODE_ENV = 'production';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { bench: join(root, html) } } },
  });
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(outDir, path === '/' ? html : path);
    if (!file.startsWith(outDir)) return res.writeHead(404).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => globalThis.bench !== undefined);
    await measure(page);
  } finally {
    await browser.close();
    server.close();
  }
}

export const benchOutDir = (name) => join(root, '.bench-out', name);
