// Load on the stand-in server: sign-ins and the caregiver's user list under 50 parallel clients, beside a bare
// Node server that answers the same bytes, in one run, on loopback only. Each phase is bounded in time and count.
//
//   node scripts/bench/signin-load.mjs            # BENCH_SECONDS=5 BENCH_CLIENTS=50
//
// The stand-in runs as `npm start` runs it (its own process, control API off); the bare server runs in another
// process; the clients run here, over keep-alive connections.
import { fork, spawn } from 'node:child_process';
import { createServer, request, Agent } from 'node:http';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
/**
 * Unset, zero or non-numeric input gives 5; the rest is held between 1 and 30, so 90 becomes 30
 * and 0.2 becomes 1.
 */
const SECONDS = Math.min(Math.max(Number(process.env.BENCH_SECONDS) || 5, 1), 30);
const CLIENTS = Math.min(Math.max(Number(process.env.BENCH_CLIENTS) || 50, 1), 200);
/**
 * The cap counts successes and failures of one phase together. Clients test it before sending, so
 * requests already under way can carry the total slightly past it.
 */
const MAX_REQUESTS = 200_000;
const root = fileURLToPath(new URL('../..', import.meta.url));

const LOGIN = '/kelvane/users/appLogin';
/**
 * The bare server looks up this exact string, query included, so the clients and its reply table
 * have to share the constant.
 */
const LIST =
  '/kelvane/caregivers/getMyUserListV3?ShowLastSeen=true&ShowUserDetail=true&PageSize=1000&TotalSizeCount=true' +
  '&ShowModuleDetail=true&ShowUserLabelDetail=true';
const SIGN_IN_BODY = JSON.stringify({
  AuthenticationString: 'carol@example.com',
  Password: 'Caregiver#1',
  DeviceId: 'bench-device',
  PNToken: 'bench-token',
  DeviceType: 'A',
  Locale: 'en',
  Encrypt: true,
  AppInfo: { phoneOs: 'Android', phoneVersion: '14', version: '1.3.6' },
});

// ---- the bare server (a child of this script) -------------------------------------------------------------------

function serveBare() {
  // The parent's single message brings both recorded replies; the server starts only then and
  // answers with its port.
  process.once('message', ({ signIn, list }) => {
    const replies = new Map([
      [`POST ${LOGIN}`, signIn],
      [`GET ${LIST}`, list],
    ]);
    const server = createServer((req, res) => {
      const reply = replies.get(`${req.method} ${req.url}`);
      // Draining the request body is what lets "end" fire; without it a sign-in POST would never
      // be answered.
      req.resume();
      req.on('end', () => {
        if (reply === undefined) {
          res.writeHead(404, { 'Content-Length': '0' }).end();
          return;
        }
        // The body travels between the processes as base64 text because fork's messages are JSON
        // by default. The length is taken from the decoded bytes.
        const body = Buffer.from(reply.body, 'base64');
        res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(body.length) });
        res.end(body);
      });
    });
    server.listen(0, HOST, () => process.send?.({ port: server.address().port }));
  });
}

// ---- the clients ------------------------------------------------------------------------------------------------

function send(agent, port, method, path, { body, cookie } = {}) {
  // Any complete reply resolves, whatever its status, so callers judge success themselves; only
  // connection and stream errors reject. Reading the body to its end also frees a keep-alive
  // socket for the next request.
  return new Promise((resolve, reject) => {
    const headers = {};
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      headers['Content-Length'] = String(Buffer.byteLength(body));
    }
    if (cookie) headers.Cookie = cookie;
    const req = request({ host: HOST, port, method, path, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Keeps just the name and value of the first cookie: "sid=abc; Path=/" becomes "sid=abc". Without
 * a cookie the result is undefined and send leaves the header out.
 */
const cookieOf = (reply) => (reply.headers['set-cookie'] ?? [])[0]?.split(';')[0];

/** CLIENTS loops sending `step` until the time or the count runs out; throughput and latency. */
async function load(step) {
  const latencies = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + SECONDS * 1000;
  const loop = async (client) => {
    // Each client sends its next request only after the last one ended. The deadline is tested
    // between requests, so one begun just before it still finishes and counts.
    while (performance.now() < deadline && latencies.length + failures < MAX_REQUESTS) {
      const t = performance.now();
      try {
        const ok = await step(client);
        if (ok) latencies.push(performance.now() - t);
        else failures++;
      } catch {
        failures++;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => loop(i)));
  // Taken after the last client stops, so the overrun past the deadline is part of the time that
  // throughput is divided by.
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // Picks from the sorted latencies by rank: with 200 of them, 0.5 gives index 100, the 101st
  // smallest. With no successes the result is NaN.
  const at = (q) =>
    latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] : NaN;
  return { perSecond: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), failures, count: latencies.length };
}

/**
 * The order of the phases matters: sign-ins leave one cookie per client, and the list phase sends
 * it back.
 */
async function measure(port) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const cookies = [];
  const signIns = await load(async (client) => {
    const reply = await send(agent, port, 'POST', LOGIN, { body: SIGN_IN_BODY, cookie: cookies[client] });
    // A reply that sets no cookie leaves the client with the one it had.
    cookies[client] = cookieOf(reply) ?? cookies[client];
    // HTTP 200 alone is not enough; the JSON must also carry a null ErrorCode. A body that fails
    // to parse throws, and load counts it as a failure.
    return reply.status === 200 && JSON.parse(reply.body.toString()).ErrorCode === null;
  });
  const lists = await load(async (client) => {
    const reply = await send(agent, port, 'GET', LIST, { cookie: cookies[client] });
    // More than two bytes rules out a bare "[]" or "{}" without the cost of parsing the list.
    return reply.status === 200 && reply.body.length > 2;
  });
  agent.destroy();
  return { signIns, lists };
}

// ---- one run ----------------------------------------------------------------------------------------------------

function startStandIn() {
  // Port 0 lets the system choose a free port, so the number has to be read from the child's
  // output, which is why stdout is piped.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST, CONTROL: 'false', STATIC_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /on http:\/\/[^:]+:(\d+)/.exec(out);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    // This matters only before the port is known; once the promise has resolved, the exit caused
    // by the final kill changes nothing.
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
  });
}

/**
 * Forks this same script with the argument "bare", which the last lines turn into serveBare, and
 * waits for the port it reports.
 */
function startBare(signIn, list) {
  const child = fork(fileURLToPath(import.meta.url), ['bare'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  child.send({ signIn, list });
  return new Promise((resolve) => child.once('message', ({ port }) => resolve({ child, port })));
}

/** One reply as the bare server will give it: status, the headers that matter, the body. */
function recorded(reply) {
  const headers = { 'Content-Type': reply.headers['content-type'], 'Cache-Control': 'no-store' };
  if (reply.headers['set-cookie']) headers['Set-Cookie'] = reply.headers['set-cookie'];
  return { status: reply.status, headers, body: reply.body.toString('base64') };
}

const row = (name, r) =>
  `${name.padEnd(22)}${r.perSecond.toFixed(1).padStart(10)}/s   p50 ${r.p50.toFixed(1).padStart(7)} ms   p99 ${r.p99
    .toFixed(1)
    .padStart(7)} ms   ${String(r.count).padStart(7)} ok ${String(r.failures).padStart(4)} failed`;

async function main() {
  const standIn = await startStandIn();
  const children = [standIn.child];
  try {
    const agent = new Agent({ keepAlive: false });
    const signIn = await send(agent, standIn.port, 'POST', LOGIN, { body: SIGN_IN_BODY });
    // The list is asked for with the cookie from the sign-in just before, so these two requests
    // cannot run in parallel.
    const list = await send(agent, standIn.port, 'GET', LIST, { cookie: cookieOf(signIn) });
    if (signIn.status !== 200 || list.status !== 200) throw new Error('the stand-in did not sign the bench account in');
    const bare = await startBare(recorded(signIn), recorded(list));
    children.push(bare.child);

    console.log(`${CLIENTS} parallel clients, ${SECONDS} s a phase, loopback ${HOST}`);
    console.log(`sign-in reply ${signIn.body.length} bytes, list reply ${list.body.length} bytes\n`);
    // The servers are measured one after the other, so they do not compete for the same clients.
    const onStandIn = await measure(standIn.port);
    const onBare = await measure(bare.port);
    console.log(row('stand-in  sign-in', onStandIn.signIns));
    console.log(row('bare node sign-in', onBare.signIns));
    console.log(row('stand-in  user list', onStandIn.lists));
    console.log(row('bare node user list', onBare.lists));
  } finally {
    // Runs after an error too, so a failed run leaves no server process behind; the bare one is
    // listed only once it has started.
    for (const child of children) child.kill();
  }
}

if (process.argv[2] === 'bare') serveBare();
else await main();
