// Figures of the caregiver home in Chromium: the first render of its list of 1,000 rows beside a bare list of
// 1,000 rows, and the filter and search work per keystroke over 2,500 users beside a bare pass, in one run.
//
//   node scripts/bench/home-list.mjs          # BENCH_ROWS=1000 BENCH_USERS=2500 BENCH_ROUNDS=5
import { benchOutDir, setting, withBenchPage } from './benchPage.mjs';

const ROWS = setting('BENCH_ROWS', 1000, 1, 5000);
const USERS = setting('BENCH_USERS', 2500, 1, 10000);
const ROUNDS = setting('BENCH_ROUNDS', 5, 1, 20);

await withBenchPage('home-list', benchOutDir('home-list'), async (page) => {
  const f = await page.evaluate(([n, u, r]) => globalThis.bench.run(n, u, r), [ROWS, USERS, ROUNDS]);
  const ms = (x) => `${x.toFixed(2)} ms`;
  console.log(`caregiver home, median of ${ROUNDS} rounds, Chromium at 375x667`);
  console.log(`  list of ${ROWS} rows: first render ${ms(f.homeRows)}   (bare list ${ms(f.bareRows)})`);
  console.log(
    `  ${USERS} users: filter, counts and search per keystroke ${ms(f.keystroke)}   (bare pass ${ms(f.bareKeystroke)})`,
  );
});
