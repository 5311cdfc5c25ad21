// Bench page: the caregiver home's list of 1,000 rows beside a bare list of 1,000 rows, and the filter and search
// work of one keystroke over 2,500 users.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import '../../../src/app/silence';
import type { UserProfile } from '../../../src/api/records';
import { ListItem } from '../../../src/components/ListItem';
import { applyHomeFilters, filterCounts, rowProps } from '../../../src/screens/home/homeList';
import { services } from '../../../src/services';

/**
 * The keys of the resolved record are the names home-list.mjs prints by, so renaming a figure
 * means changing both.
 */
declare global {
  interface Window {
    bench?: { run(rows: number, users: number, rounds: number): Promise<Record<string, number>> };
  }
}

/**
 * "none" stands twice, so half the users have no alert and a quarter each are red and amber.
 */
const STATES = ['none', 'red', 'amber', 'none'];

/**
 * The periods 4, 5, 7 and 11 share no factor, so alerts, labels, away states and offline gateways
 * fall in varied combinations. User 35, for example, is "Person 0035", away and labelled, with
 * alert "none" and no offline gateway.
 */
const users = (n: number): UserProfile[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `u${i}`,
    entity: { name: `Person ${String(i).padStart(4, '0')}`, gender: i % 2 ? 'F' : 'M' },
    alert_state: STATES[i % STATES.length],
    gateway_offline_count: i % 11 === 0 ? 1 : 0,
    last_seen_status: i % 7 === 0 ? 'AWAY' : 'HOME',
    last_seen: [{ zone_name: '', zone_code: 'ZONE02', create_date: new Date().toISOString() }],
    user_label_id: {
      value_entries: i % 5 === 0 ? [{ value_entry_id: { _id: 'l1', name: 'Check daily', color: '#F39C12' } }] : [],
    },
  }));

/**
 * Only 12 rows are drawn in the first pass, whatever the list's length; FlatList adds the others
 * in later batches.
 */
function HomeRows({ list }: { list: UserProfile[] }) {
  return (
    <FlatList
      data={list}
      keyExtractor={(_u, i) => String(i)}
      renderItem={({ item }) => <ListItem {...rowProps(item, services.t)} />}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/**
 * The list settings equal those of HomeRows, so the gap between the two figures comes from the row
 * content. Change them in both or the comparison is lost.
 */
function BareRows({ list }: { list: UserProfile[] }) {
  return (
    <FlatList
      data={list}
      keyExtractor={(_u, i) => String(i)}
      renderItem={({ item }) => (
        <View style={{ padding: 12 }}>
          <Text>{item.entity?.name}</Text>
        </View>
      )}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * The blank view removes the previous list and gets a frame to settle, so its teardown is not
 * timed. The fixed 667 height gives the list a bounded window to fill. The result includes the
 * wait for the next animation frame, not just React's work.
 */
async function timed(root: Root, element: React.ReactElement): Promise<number> {
  flushSync(() => root.render(<View />));
  await frame();
  const start = performance.now();
  flushSync(() => root.render(<View style={{ height: 667 }}>{element}</View>));
  await frame();
  return performance.now() - start;
}

/**
 * With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The filter and search work of typing "person 12" one key at a time, per keystroke. */
function keystrokes(list: UserProfile[]): number {
  // Nine characters make nine passes, "p", "pe" and so on, each filtering and counting the full
  // list again.
  const text = 'person 12';
  const start = performance.now();
  for (let i = 1; i <= text.length; i += 1) {
    applyHomeFilters(list, 'label', [], text.slice(0, i));
    filterCounts(list);
  }
  return (performance.now() - start) / text.length;
}

window.bench = {
  async run(rowCount, userCount, rounds) {
    // The rows take their texts from services.t, so it has to be ready before the first render.
    await services.t.init();
    const root = createRoot(document.getElementById('root')!);
    const rows = users(rowCount);
    const many = users(userCount);
    const figures: Record<string, number[]> = { homeRows: [], bareRows: [], keystroke: [], bareKeystroke: [] };
    // Each round takes all four figures, so a slow spell in the browser touches the baselines as
    // well as the real lists.
    for (let round = 0; round < rounds; round++) {
      figures.bareRows.push(await timed(root, <BareRows list={rows} />));
      figures.homeRows.push(await timed(root, <HomeRows list={rows} />));
      figures.keystroke.push(keystrokes(many));
      const start = performance.now();
      // No generated name contains an "x", so each pass reads every name to its end and keeps
      // nothing.
      for (let i = 1; i <= 9; i += 1) many.filter((u) => (u.entity?.name ?? '').includes('x'));
      figures.bareKeystroke.push((performance.now() - start) / 9);
    }
    root.unmount();
    return Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]));
  },
};
