/* global window, document, MutationObserver, requestAnimationFrame -- these run in the page. */
// Start-up and first-journey benchmark: the app's production build against the stand-in, opened in fresh
// Chromium contexts at 375x667, each figure beside its reference measured in the same run, the runs of every
// figure interleaved with those of its reference. Prints, in one run:
//   - cold start to the sign-in screen, and its JS (gzip), beside a hello-world page of the same toolchain;
//   - press Login (carol) to her home's rows, beside the sum of the round trips of the requests it made;
//   - 1,000 monitored users: press Login to the first row and the heap after the list, beside a bare FlatList page
//     making the same two requests;
//   - tap Mei Lin Tan to every card drawn, beside the same requests fired at once from the page, with the request
//     waterfall's levels;
//   - the JS fetched for the caregiver's first home, by file, beyond the sign-in screen's;
//   - the stack's floor: a sign-in form with only the stack's libraries (scripts/bench/stack-floor), its start,
//     JS and heap beside the same references, to show how much of each figure the stack takes before our code.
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
const { largeSeedDocument, LARGE_SEED_CAREGIVER } = await import('../../devserver/largeSeed.ts');

const runs = Number(process.argv[2] ?? 7);
const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const CAROL = { email: 'carol@example.com', password: 'Caregiver#1' };
const LIST_USERS = 1000;
const API = '/kelvane/';

async function buildApp(dir) {
  // A production bundle with development settings, which let it reach the stand-in over plain HTTP.
  Object.assign(process.env, { APP_BASE_URL: '', APP_DEVELOPMENT: 'true', NODE_ENV: 'production' });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
}

/** A baseline page of `scripts/bench/<name>`, built with the app's Vite config under `base`. */
async function buildPage(name, dir, base = '/') {
  await build({
    root: join(root, 'scripts', 'bench', name),
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    base,
    build: { outDir: dir, emptyOutDir: true },
  });
}

/** Marks in the page the time each selector first shows (`window.__shown[selector]`) and each press's start. */
function marking(selectors) {
  window.__shown = {};
  performance.setResourceTimingBufferSize(5000);
  new MutationObserver(() => {
    window.__lastDrawn = performance.now();
    for (const s of selectors)
      if (window.__shown[s] === undefined && document.querySelector(s)) window.__shown[s] = performance.now();
  }).observe(document, { childList: true, characterData: true, subtree: true });
  document.addEventListener('pointerdown', () => (window.__pressAt ??= performance.now()), true);
}

const ROW = '[data-testid^="home.row."]';
const MARKS = [
  '[data-testid="screen.login"]',
  '[data-testid="hello"]',
  ROW,
  '[data-testid="bare.row"]',
  '[data-testid="floor.form"]',
];

async function newPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // Notifications allowed, as on a phone that was asked before: the launch goes straight on.
  await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.addInitScript(marking, MARKS);
  return { context, page };
}

/** Records the page's scripts (with their bodies) and API requests (with their timing) from now on. */
function recording(page) {
  const scripts = [];
  const api = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (request.resourceType() === 'script') {
      const entry = { file: new URL(response.url()).pathname.split('/').pop(), body: null };
      scripts.push(entry);
      entry.body = await response.body().catch(() => Buffer.alloc(0));
    }
  });
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(API)) return;
    const entry = {
      url: request.url(),
      path: new URL(request.url()).pathname,
      method: request.method(),
      headers: { 'content-type': request.headers()['content-type'] ?? 'application/json' },
      body: request.postData() ?? undefined,
      done: false,
    };
    api.push(entry);
    const finish = () => (entry.done = true);
    request.response().then((r) => r?.finished().then(finish, finish) ?? finish(), finish);
  });
  return {
    scripts,
    api,
    async settled() {
      while (scripts.some((s) => s.body === null) || api.some((r) => !r.done))
        await new Promise((r) => setTimeout(r, 10));
    },
  };
}

const gzipOf = (scripts) => scripts.reduce((n, s) => n + gzipSync(s.body).length, 0);
const rawOf = (scripts) => scripts.reduce((n, s) => n + s.body.length, 0);

/** The page-time start and end of each request of the page since `since` (API requests, or scripts), by timing. */
function timings(page, since, scripts = false) {
  return page.evaluate(
    ([from, api, js]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .filter((e) =>
          js ? e.initiatorType === 'script' || e.name.endsWith('.js') : new URL(e.name).pathname.startsWith(api),
        )
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    [since, API, scripts],
  );
}

/** Prints a request waterfall (BENCH_DEBUG). */
function debugWaterfall(label, times, origin) {
  if (!process.env.BENCH_DEBUG) return;
  console.log(label);
  for (const t of [...times].sort((a, b) => a.start - b.start))
    console.log(`  ${(t.start - origin).toFixed(0).padStart(5)} ${(t.end - origin).toFixed(0).padStart(5)} ${t.path}`);
}

/** Waterfall levels: a request is one level below the latest of the requests that had ended before it started. */
function levels(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const level = new Map();
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end <= r.start);
    level.set(r, 1 + Math.max(0, ...before.map((q) => level.get(q) ?? 0)));
  }
  if (process.env.BENCH_DEBUG) console.log([...level].map(([r, l]) => `${l} ${r.path.split('/').pop()}`).join(', '));
  return Math.max(0, ...level.values());
}

/** The JS heap in use after a full collection. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Waits until the value `name` is marked in the page, then returns it. */
function marked(page, selector) {
  return page.waitForFunction((s) => window.__shown[s], selector).then((h) => h.jsonValue());
}

/** Fills the sign-in form in; a person takes seconds to, so what the typing starts loading is there by the press. */
async function signInForm(page, who, rec) {
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await rec.settled();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
}

// ---- the figures ----

/** Cold open of the sign-in screen; then, in the same page, press Login to the home's rows. */
async function appSignInToRows(browser, server) {
  const { context, page } = await newPage(browser, server.url);
  const rec = recording(page);
  await page.goto(server.url);
  const shownAt = await marked(page, MARKS[0]);
  await rec.settled();
  const signInScripts = [...rec.scripts];
  await signInForm(page, CAROL, rec);
  const apiBefore = rec.api.length;
  await page.evaluate(() => (window.__pressAt = undefined));
  await page.getByTestId('login.submit').click();
  const rowsAt = await marked(page, ROW);
  const pressAt = await page.evaluate(() => window.__pressAt);
  await rec.settled();
  // The requests the rows needed: those started before the rows showed.
  const apiTimes = await timings(page, pressAt);
  debugWaterfall(
    `sign-in to rows at ${(rowsAt - pressAt).toFixed(0)}`,
    [...apiTimes, ...(await timings(page, pressAt, true))],
    pressAt,
  );
  const before = apiTimes.filter((t) => t.start < rowsAt).length;
  const requests = rec.api.slice(apiBefore, apiBefore + before);
  // The code of the first home: the scripts asked for before its rows showed.
  const homeFiles = new Set(
    (await timings(page, 0, true)).filter((t) => t.start < rowsAt).map((t) => t.path.split('/').pop()),
  );
  const homeScripts = rec.scripts.slice(signInScripts.length).filter((s) => homeFiles.has(s.file));
  await context.close();
  return { shownAt, signInScripts, rowsMs: rowsAt - pressAt, requests, homeScripts };
}

/** Press Login to the first row of the 1,000-user list, and the heap once it shows. */
async function appLongList(browser, server) {
  const { context, page } = await newPage(browser, server.url);
  const rec = recording(page);
  await page.goto(server.url);
  await marked(page, MARKS[0]);
  await signInForm(page, { email: LARGE_SEED_CAREGIVER, password: CAROL.password }, rec);
  const baseHeap = await heapAfterGc(page);
  await page.evaluate(() => (window.__pressAt = undefined));
  await page.getByTestId('login.submit').click();
  const rowAt = await marked(page, ROW);
  const pressAt = await page.evaluate(() => window.__pressAt);
  await rec.settled();
  const heap = await heapAfterGc(page);
  const asked = rec.api.filter((r) => /\/(appLogin|getMyUserListV3)$/.test(r.path));
  await context.close();
  return { ms: rowAt - pressAt, heap, baseHeap, asked };
}

/** The bare list page: press to the first row with the same requests, and its heap. */
async function bareLongList(browser, server, asked) {
  const { context, page } = await newPage(browser, server.url);
  await page.goto(`${server.url.replace(/\/$/, '')}/bare/index.html`);
  await page.getByTestId('bare.login').waitFor();
  await page.evaluate((r) => {
    window.benchRequests = r;
    window.__pressAt = undefined;
  }, asked);
  await page.getByTestId('bare.login').click();
  const rowAt = await marked(page, MARKS[3]);
  const pressAt = await page.evaluate(() => window.__pressAt);
  const heap = await heapAfterGc(page);
  await context.close();
  return { ms: rowAt - pressAt, heap };
}

/** The requests one after the other from a page of the origin: the sum of their round trips. */
async function roundTrips(browser, server, requests) {
  const { context, page } = await newPage(browser, server.url);
  await page.goto(`${server.url.replace(/\/$/, '')}/bare/index.html`);
  const ms = await page.evaluate(async (list) => {
    const t0 = performance.now();
    for (const r of list) await (await fetch(r.url, { method: r.method, headers: r.headers, body: r.body })).text();
    return performance.now() - t0;
  }, requests);
  await context.close();
  return ms;
}

/** Signed in as carol: tap Mei Lin Tan to every card drawn (the dashboard's requests all answered, its list shown). */
async function appDashboard(browser, server) {
  const { context, page } = await newPage(browser, server.url);
  const rec = recording(page);
  await page.goto(server.url);
  await signInForm(page, CAROL, rec);
  await page.getByTestId('login.submit').click();
  await page.locator(ROW, { hasText: 'Mei Lin Tan' }).first().waitFor();
  await rec.settled();
  const apiBefore = rec.api.length;
  const since = await page.evaluate(() => {
    window.__pressAt = undefined;
    return performance.now();
  });
  await page.locator(ROW, { hasText: 'Mei Lin Tan' }).first().click();
  await page.getByTestId('screen.details').waitFor();
  await page.getByTestId('details.loading').waitFor({ state: 'detached' });
  await rec.settled();
  // Replies that start drawing may start more requests: wait until none is left.
  for (let quiet = 0; quiet < 3;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20))));
    quiet = rec.api.some((r) => !r.done) ? 0 : quiet + 1;
    await rec.settled();
  }
  const pressAt = await page.evaluate(() => window.__pressAt);
  const times = await timings(page, since);
  debugWaterfall('dashboard', [...times, ...(await timings(page, since, true))], pressAt);
  const lastReply = Math.max(...times.map((t) => t.end));
  const lastDrawn = await page.evaluate(() => window.__lastDrawn);
  const requests = rec.api.slice(apiBefore);
  const signIn = rec.api.find((r) => r.path.endsWith('/appLogin'));
  await context.close();
  return { ms: Math.max(lastReply, lastDrawn) - pressAt, levels: levels(times), requests, signIn };
}

/** The same requests fired at once from a signed-in page of the origin. */
async function allAtOnce(browser, server, signIn, requests) {
  const { context, page } = await newPage(browser, server.url);
  await page.goto(`${server.url.replace(/\/$/, '')}/bare/index.html`);
  await page.evaluate(async (r) => {
    await (await fetch(r.url, { method: r.method, headers: r.headers, body: r.body })).text();
  }, signIn);
  const ms = await page.evaluate(async (list) => {
    const t0 = performance.now();
    await Promise.all(
      list.map(async (r) => (await fetch(r.url, { method: r.method, headers: r.headers, body: r.body })).text()),
    );
    return performance.now() - t0;
  }, requests);
  await context.close();
  return ms;
}

/** A reference page: the time its mark shows, its scripts and its heap then. */
async function pageOpen(browser, url, mark) {
  const { context, page } = await newPage(browser, url);
  const rec = recording(page);
  await page.goto(url);
  const shownAt = await marked(page, mark);
  await rec.settled();
  const heap = await heapAfterGc(page);
  await context.close();
  return { shownAt, scripts: rec.scripts, heap };
}

// ---- the report ----

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

function row(what, values, refValues, unit, goal) {
  const fmt = unit === 'MB' ? mb : (n) => `${n.toFixed(0)} ms`;
  const a = median(values);
  const r = median(refValues);
  const ratio = a / r;
  const sp = unit === 'MB' ? `${mb(Math.min(...values))}-${mb(Math.max(...values))}` : `${spread(values)} ms`;
  const rsp = unit === 'MB' ? `${mb(Math.min(...refValues))}-${mb(Math.max(...refValues))}` : `${spread(refValues)} ms`;
  console.log(
    `${what.padEnd(44)} ${fmt(a)} (spread ${sp})  reference ${fmt(r)} (${rsp})  ${ratio.toFixed(2)}x  goal <= ${goal}x${
      ratio <= goal ? '' : '  OVER'
    }`,
  );
}

async function main() {
  const appDir = join(out, 'app');
  await buildApp(appDir);
  await buildPage('bare-list', join(appDir, 'bare'), '/bare/');
  await buildPage('hello', join(out, 'hello'));
  await buildPage('stack-floor', join(out, 'floor'));
  const app = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: appDir });
  const many = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: appDir,
    seed: largeSeedDocument(LIST_USERS),
  });
  const hello = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: join(out, 'hello') });
  const floor = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: join(out, 'floor') });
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
  const f = {
    start: [],
    helloStart: [],
    floorStart: [],
    floorHeap: [],
    rows: [],
    rowsRef: [],
    list: [],
    listRef: [],
    heap: [],
    heapRef: [],
    baseHeap: [],
    dash: [],
    dashRef: [],
    dashLevels: [],
  };
  let first;
  let firstHello;
  let firstFloor;
  let firstDash;
  try {
    // One warm-up of each, not counted; then each figure and its reference in turn.
    const once = async (count) => {
      const s = await appSignInToRows(browser, app);
      const h = await pageOpen(browser, hello.url, MARKS[1]);
      const fl = await pageOpen(browser, floor.url, MARKS[4]);
      const sums = await roundTrips(browser, app, s.requests);
      const l = await appLongList(browser, many);
      const b = await bareLongList(browser, many, l.asked);
      const d = await appDashboard(browser, app);
      const all = await allAtOnce(browser, app, d.signIn, d.requests);
      if (!count) return;
      first ??= s;
      firstHello ??= h;
      firstFloor ??= fl;
      firstDash ??= d;
      f.start.push(s.shownAt);
      f.helloStart.push(h.shownAt);
      f.floorStart.push(fl.shownAt);
      f.floorHeap.push(fl.heap);
      f.rows.push(s.rowsMs);
      f.rowsRef.push(sums);
      f.list.push(l.ms);
      f.listRef.push(b.ms);
      f.heap.push(l.heap);
      f.heapRef.push(b.heap);
      f.baseHeap.push(l.baseHeap);
      f.dash.push(d.ms);
      f.dashRef.push(all);
      f.dashLevels.push(d.levels);
    };
    await once(false);
    for (let i = 0; i < runs; i += 1) await once(true);
  } finally {
    await browser.close();
    await app.close();
    await many.close();
    await hello.close();
    await floor.close();
    rmSync(out, { recursive: true, force: true });
  }
  console.log(`start-up and first journeys, ${runs} runs of each (medians), Chromium 375x667, production build`);
  row('cold start to the sign-in screen', f.start, f.helloStart, 'ms', 1.5);
  const jsApp = gzipOf(first.signInScripts);
  const jsHello = gzipOf(firstHello.scripts);
  console.log(
    `${'JS fetched for the sign-in screen (gzip)'.padEnd(44)} ${kb(jsApp)} (raw ${kb(rawOf(first.signInScripts))}, ${
      first.signInScripts.length
    } files)  reference ${kb(jsHello)} (raw ${kb(rawOf(firstHello.scripts))})  ${(jsApp / jsHello).toFixed(2)}x  goal <= 2x${
      jsApp / jsHello <= 2 ? '' : '  OVER'
    }`,
  );
  row(`press Login (carol) to her home's rows`, f.rows, f.rowsRef, 'ms', 2);
  console.log(`${''.padEnd(44)} (reference: ${first.requests.map((r) => r.path.split('/').pop()).join(', ')} in turn)`);
  row(`${LIST_USERS} users: press Login to the first row`, f.list, f.listRef, 'ms', 2);
  row(`heap after the ${LIST_USERS}-user list`, f.heap, f.heapRef, 'MB', 2);
  console.log(
    `${''.padEnd(44)} (the app's heap at the filled-in sign-in screen, before the list: ${mb(median(f.baseHeap))})`,
  );
  row('tap Mei Lin Tan to every card drawn', f.dash, f.dashRef, 'ms', 3);
  console.log(
    `${''.padEnd(44)} ${firstDash.requests.length} requests in ${median(f.dashLevels)} levels (spread ${spread(
      f.dashLevels,
    )}; goal at most 3): ${firstDash.requests.map((r) => r.path.split('/').pop()).join(', ')}`,
  );
  const home = first.homeScripts;
  console.log(
    `${'JS fetched for the caregiver\u2019s first home'.padEnd(44)} ${kb(gzipOf(home))} gzip in ${
      home.length
    } files beyond the sign-in's: ${home.map((s) => `${s.file} ${kb(gzipSync(s.body).length)}`).join(', ')}`,
  );
  console.log(`the stack's floor (a sign-in form of react-native-web, MobX and its persistence, nothing of ours):`);
  row('  its cold start, beside the hello page', f.floorStart, f.helloStart, 'ms', 1.5);
  const jsFloor = gzipOf(firstFloor.scripts);
  console.log(
    `${'  its JS (gzip), beside the hello page'.padEnd(44)} ${kb(jsFloor)}  reference ${kb(jsHello)}  ${(
      jsFloor / jsHello
    ).toFixed(2)}x; the app's sign-in carries ${kb(jsApp - jsFloor)} more`,
  );
  console.log(
    `${'  its heap'.padEnd(44)} ${mb(median(f.floorHeap))}; the app at its sign-in screen ${mb(
      median(f.baseHeap),
    )}, the bare list page after the list ${mb(median(f.heapRef))}`,
  );
}

await main();
