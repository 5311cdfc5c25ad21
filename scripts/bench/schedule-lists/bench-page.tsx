// Bench page: the Users tab and the Schedule tab drawn with many entries, beside plain rows of the same count.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import '../../../src/app/silence';
import type { ScheduleRecord, UserProfile } from '../../../src/api/records';
import { ScheduleListModel, type ScheduleListDeps } from '../../../src/screens/schedules/ScheduleListModel';
import { ScheduleListView } from '../../../src/screens/schedules/ScheduleListTab';
import { fileSchedules } from '../../../src/screens/schedules/scheduleLists';
import { ScheduleUsersView } from '../../../src/screens/schedules/ScheduleUsersTab';
import { UsersTabModel, type UsersTabDeps } from '../../../src/screens/schedules/UsersTabModel';
import { services } from '../../../src/services';

/**
 * schedule-lists.mjs reads the resolved record by its key names, so the two have to change
 * together.
 */
declare global {
  interface Window {
    bench?: { run(users: number, jobs: number, rounds: number): Promise<Record<string, number>> };
  }
}

/**
 * Alert states repeat in threes and genders in twos: user 4 is "User 4 Tan", M, amber.
 */
const users = (n: number): UserProfile[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `u${i}`,
    entity: { name: `User ${i} Tan`, gender: i % 2 ? 'F' : 'M' },
    alert_state: ['none', 'amber', 'red'][i % 3],
    last_seen: [{ create_date: new Date().toISOString() }],
  })) as UserProfile[];

/**
 * Jobs lie one hour apart, starting an hour from now, so all are in the future when made; with 500
 * jobs the last is 500 hours ahead. The four types take turns, giving 125 of each.
 */
const jobs = (n: number): ScheduleRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `s${i}`,
    type: ['Installation', 'Maintenance', 'Adhoc', 'Uninstallation'][i % 4],
    state: 'Upcoming',
    note: `Job ${i}`,
    scheduled_date: new Date(Date.now() + (i + 1) * 3600_000).toISOString(),
    user_id: { _id: `u${i}`, entity: { name: `User ${i}` }, address: { road_name: `${i} Toa Payoh` } },
  }));

/**
 * These rows are drawn all at once, with no list windowing, so the baseline grows with the full
 * count.
 */
function Plain({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ padding: 12 }}>
          <Text>{`User ${i} Tan`}</Text>
        </View>
      ))}
    </View>
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * The empty view clears the previous screen and gets its own frame before the clock starts. The
 * time then runs to the first animation frame after the synchronous render, so anything a view
 * draws later is not counted.
 */
async function timed(root: Root, element: React.ReactElement): Promise<number> {
  flushSync(() => root.render(<View />));
  await frame();
  const start = performance.now();
  flushSync(() => root.render(element));
  await frame();
  return performance.now() - start;
}

/**
 * The model is filled by hand, so no request is made or timed. The cast through unknown switches
 * off type checks on the store: if the model starts reading another field, the compiler will not
 * report it missing here.
 */
function usersModel(list: UserProfile[]): UsersTabModel {
  const store = {
    profileData: { _id: 'u_ian' },
    caregiverId: 'u_ian',
    isAdmin: true,
    elderlyList: list,
    allElderly: [],
    lastUpdate: '9:00 AM',
    allUserlastUpdate: '',
  };
  const model = new UsersTabModel({ user: store, t: services.t } as unknown as UsersTabDeps, 'bench');
  model.shown = list;
  model.count = list.length;
  model.loading = false;
  return model;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

window.bench = {
  async run(userCount, jobCount, rounds) {
    // Both models get services.t, so it is initialised before any of them is built.
    await services.t.init();
    const root = createRoot(document.getElementById('root')!);
    const list = users(userCount);
    const figures: Record<string, number[]> = {
      usersTab: [],
      usersPlain: [],
      searchKeystroke: [],
      scheduleTab: [],
      schedulePlain: [],
    };
    for (let round = 0; round < rounds; round++) {
      figures.usersPlain.push(await timed(root, <Plain count={userCount} />));
      // A new model each round means the search below cannot leave the next round with an already
      // filtered list.
      const model = usersModel(list);
      figures.usersTab.push(await timed(root, <ScheduleUsersView model={model} />));
      // The search runs on the Users tab that is still mounted from the step above, so it has to
      // come before the next timed call replaces that view. Of 1,000 names, 111 begin with "User
      // 5": 5, 50 to 59 and 500 to 599.
      const start = performance.now();
      flushSync(() => model.search('user 5'));
      await frame();
      figures.searchKeystroke.push(performance.now() - start);
      figures.schedulePlain.push(await timed(root, <Plain count={jobCount} />));
      // Building the jobs and filing them into lists happens before timed starts, so the figure
      // covers drawing only.
      const schedules = new ScheduleListModel({ t: services.t } as unknown as ScheduleListDeps);
      schedules.lists = fileSchedules(jobs(jobCount));
      schedules.refreshing = false;
      figures.scheduleTab.push(await timed(root, <ScheduleListView model={schedules} />));
    }
    root.unmount();
    // Each figure's samples shrink to one median, the upper middle one when the number of rounds
    // is even.
    return Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]));
  },
};
