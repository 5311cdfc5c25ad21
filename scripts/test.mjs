// npm test: installs what is missing (npm packages, Debian's chromium), then runs
// lint, the type-checks, the phone bundles, the phone start-up tests (Jest), the unit and component tests and the
// browser tests.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const reports = join(root, '.e2e-out', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** Runs a step with its output kept, so that steps side by side print one after another. */
function runQuietly(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error}\n` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// The checks that read the tree run side by side.
const checks = [
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['import rules', ['depcruise', 'src', 'devserver', 'e2e', '--config', '.dependency-cruiser.cjs']],
  ['format check', ['prettier', '--check', '.']],
  ['type-check', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['phone type-check', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']],
];
const tests = [
  ['phone bundles', [process.execPath, 'scripts/bundle.mjs', 'android', 'ios']],
  ['phone start-up tests', ['npx', 'jest', '--ci', '--json', `--outputFile=${join(reports, 'phone.json')}`]],
  [
    'unit and component tests',
    [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(reports, 'unit.json')}`,
    ],
  ],
  [
    'browser tests',
    [
      'npx',
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(reports, 'browser.json')}`,
    ],
  ],
];

const failedSteps = [];
const results = await Promise.all(checks.map(([, args]) => runQuietly(args)));
checks.forEach(([name], i) => {
  console.log(`\n=== ${name} ===`);
  process.stdout.write(results[i].output);
  if (results[i].code !== 0) failedSteps.push(name);
});
for (const [name, [cmd, ...args]] of tests) {
  console.log(`\n=== ${name} ===`);
  if (run(cmd, args, { env }) !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
for (const file of ['phone.json', 'unit.json', 'browser.json']) {
  try {
    const r = JSON.parse(readFileSync(join(reports, file), 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + (r.numTodoTests ?? 0);
    for (const suite of r.testResults ?? []) {
      const where = relative(root, suite.name);
      if (suite.status === 'failed' && !suite.assertionResults?.some((a) => a.status === 'failed')) {
        failures.push(`${where}: ${firstLine(suite.message)}`);
      }
      for (const a of suite.assertionResults ?? []) {
        if (a.status === 'failed') failures.push(`${where} > ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
      }
    }
  } catch {
    // the step failed before writing its report; it is counted among the failed steps
  }
}

/** The first line of a failure message, short enough for the summary. */
function firstLine(message) {
  const line =
    String(message ?? '')
      .split('\n')
      .find((l) => l.trim()) ?? '';
  return line.length > 300 ? `${line.slice(0, 300)}...` : line;
}

console.log('');
// Repeated at the end, where a shortened log still shows them.
for (const f of failures) console.log(`FAILED ${f}`);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
