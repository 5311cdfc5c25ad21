// Drawing figures of the installer home's lists in Chromium: the Users tab's first render and one search keystroke
// at 1,000 users, and the Schedule tab's render at 500 jobs, each beside plain rows of the same count, in one run.
//
//   node scripts/bench/schedule-lists.mjs          # BENCH_USERS=1000 BENCH_JOBS=500 BENCH_ROUNDS=5
import { benchOutDir, setting, withBenchPage } from './benchPage.mjs';

const USERS = setting('BENCH_USERS', 1000, 1, 5000);
const JOBS = setting('BENCH_JOBS', 500, 1, 5000);
const ROUNDS = setting('BENCH_ROUNDS', 5, 1, 20);

await withBenchPage('schedule-lists', benchOutDir('schedule-lists'), async (page) => {
  const f = await page.evaluate(([u, j, r]) => globalThis.bench.run(u, j, r), [USERS, JOBS, ROUNDS]);
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(`schedule lists, median of ${ROUNDS} rounds, Chromium at 375x667`);
  console.log(`  Users tab, ${USERS} users: first render ${ms(f.usersTab)}   (plain rows ${ms(f.usersPlain)})`);
  console.log(`  Users tab, ${USERS} users: one search keystroke ${ms(f.searchKeystroke)}`);
  console.log(`  Schedule tab, ${JOBS} jobs: render ${ms(f.scheduleTab)}   (plain rows ${ms(f.schedulePlain)})`);
});
