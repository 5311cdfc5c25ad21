/* global window -- the mounts run in the page. */
// Chart benchmark: the dashboard's line, bar, stacked and blood-pressure charts mounted in Chromium at the card size (375x667 window), at
// the demo's 14 points and at ten times as many, beside an empty drawing surface as the baseline. Prints the
// median and spread of the mount times of each.
// Usage: npm run bench:charts -- [runs]   (default 30 mounts of each)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { build } from 'vite';
import { ensureChromium, root } from '../lib.mjs';

// The stand-in is TypeScript: tsx loads it, so plain `node` runs this script on every Node the app supports.
register();
const { startDevServer } = await import('../../devserver/server.ts');

const runs = Number(process.argv[2] ?? 30);
const out = mkdtempSync(join(tmpdir(), 'charts-bench-'));

/** The cases: [name, kind, points]. Later benchmarks add their charts here. */
export const CASES = [
  ['baseline: empty surface', 'empty', 0],
  ['line, 14 points', 'line', 14],
  ['line, 140 points', 'line', 140],
  ['two lines + legend, 14 points', 'line2', 14],
  ['two lines + legend, 140 points', 'line2', 140],
  ['bar, 14 bars', 'bar', 14],
  ['bar, 140 bars', 'bar', 140],
  ['stacked, 14 days x 7 layers', 'stack', 14],
  ['stacked, 140 days x 7 layers', 'stack', 140],
  ['blood pressure page 1, 20 readings', 'bp1', 20],
  ['blood pressure page 1, 200 readings', 'bp1', 200],
  ['blood pressure page 2, 20 readings', 'bp2', 20],
  ['blood pressure page 2, 200 readings', 'bp2', 200],
];

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  await build({
    root: join(root, 'scripts', 'bench', 'charts'),
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: out });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${server.url.replace(/\/$/, '')}/`);
    await page.waitForFunction(() => typeof window.benchMount === 'function');
    const results = [];
    for (const [name, kind, points] of CASES) {
      for (let i = 0; i < 3; i += 1) await page.evaluate(([k, p]) => window.benchMount(k, p), [kind, points]);
      const times = [];
      for (let i = 0; i < runs; i += 1)
        times.push(await page.evaluate(([k, p]) => window.benchMount(k, p), [kind, points]));
      results.push({ name, median: median(times), min: Math.min(...times), max: Math.max(...times) });
    }
    const base = results[0].median || 0.001;
    console.log(`chart mounts, ${runs} each after 3 warm-ups, Chromium 375x667, charts ${375 - 60}x200`);
    for (const r of results) {
      console.log(
        `${r.name.padEnd(38)} median ${r.median.toFixed(2)} ms (spread ${r.min.toFixed(2)}-${r.max.toFixed(2)} ms), ${(r.median / base).toFixed(1)}x baseline`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
