/** Reading the phone's health store and uploading its daily figures for the user in view. */
import dayjs from 'dayjs';
import type { ActivityCount } from '../../api';
import type { DailySample, DailySteps, HealthApi, HealthRead, HealthSample, HealthWindow } from '../../platform/health';
import type { EventsApi } from './eventsApi';

/** The server call that takes the phone's figures. */
export type AddActivityData = EventsApi['addActivityData'];

export const GOOGLE_FIT_SOURCE = 'google-fit';
export const HEALTH_KIT_SOURCE = 'health-kit';
export const ESTIMATED_STEPS = 'com.google.android.gms:estimated_steps';

/** Today and the 14 dates before it, each date taken as midnight UTC. */
export function healthWindow(now = new Date()): HealthWindow {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    startDate: new Date(Date.UTC(y, m, d - 14)).toISOString(),
    endDate: new Date(Date.UTC(y, m, d + 1)).toISOString(),
  };
}

/** Halves up. */
const rounded = (value: number) => Math.round(value);

const localDay = (time: string) => dayjs(time).format('YYYY-MM-DD');

/** The estimated-steps source's (date, value) pairs, in the order given. */
export function estimatedSteps(sources: readonly DailySteps[]): { date: string; value: number }[] {
  return sources
    .filter((source) => source.source === ESTIMATED_STEPS)
    .flatMap((source) => source.steps.filter((step) => Boolean(step.date)));
}

export interface GoogleFitLists {
  steps: ActivityCount[];
  calories: ActivityCount[];
  distance: ActivityCount[];
}

export function googleFitLists(
  steps: readonly { date: string; value: number }[],
  calories: readonly DailySample[],
  distance: readonly DailySample[],
): GoogleFitLists {
  const daily = (samples: readonly DailySample[]) =>
    samples.map((s) => ({ timestamp: localDay(s.endDate), count: rounded(s.value) }));
  return {
    steps: steps.map((step) => ({ timestamp: step.date, count: rounded(step.value) })),
    calories: daily(calories),
    distance: daily(distance),
  };
}

/**
 * HealthKit samples summed per minute of the phone's clock: each run of samples ending in the same minute gives
 * one entry at the run's last end time, its sum rounded and written as text.
 */
export function healthKitEntries(samples: readonly HealthSample[]): ActivityCount[] {
  const sorted = [...samples].sort((a, b) => (a.endDate < b.endDate ? -1 : a.endDate > b.endDate ? 1 : 0));
  const entries: ActivityCount[] = [];
  let minute: string | null = null;
  let sum = 0;
  let last = '';
  const close = () => {
    if (minute !== null) entries.push({ timestamp: last, count: String(rounded(sum)) });
  };
  for (const sample of sorted) {
    const key = dayjs(sample.endDate).format('YYYY-MM-DD HH:mm');
    const value = Number.parseFloat(String(sample.value));
    if (key !== minute) {
      close();
      minute = key;
      sum = 0;
    }
    sum += Number.isFinite(value) ? value : 0;
    last = sample.endDate;
  }
  close();
  return entries;
}

export async function uploadGoogleFit(
  addActivityData: AddActivityData,
  userId: string,
  steps: readonly { date: string; value: number }[],
  calories: readonly DailySample[],
  distance: readonly DailySample[],
): Promise<void> {
  const lists = googleFitLists(steps, calories, distance);
  await addActivityData(userId, GOOGLE_FIT_SOURCE, lists.steps, lists.calories, lists.distance);
}

export async function uploadHealthKit(
  addActivityData: AddActivityData,
  userId: string,
  steps: readonly HealthSample[],
  distance: readonly HealthSample[],
  energy: readonly HealthSample[],
): Promise<void> {
  await addActivityData(
    userId,
    HEALTH_KIT_SOURCE,
    healthKitEntries(steps),
    healthKitEntries(energy),
    healthKitEntries(distance),
  );
}

/** What a phone sync needs of the wellness tab. */
export interface PhoneSyncDeps {
  health: HealthApi;
  addActivityData: AddActivityData;
  userId: string;
  setLoading: (on: boolean) => void;
  loadWellness: (force: boolean) => Promise<void>;
  linkGoogleFit: () => Promise<void>;
  linkHealthKit: () => Promise<void>;
  now?: () => Date;
}

function valueOr<T>(read: HealthRead<T[]>): T[] | null {
  return read.ok ? read.value : null;
}

/** Reads Google Fit and uploads its figures, then reloads; without authorisation, links instead. */
export async function readGoogleFit(deps: PhoneSyncDeps): Promise<void> {
  const { googleFit } = deps.health;
  deps.setLoading(true);
  if (!(await googleFit.isAuthorized())) {
    deps.setLoading(false);
    await deps.linkGoogleFit();
    return;
  }
  const window = healthWindow(deps.now?.());
  const steps = valueOr(await googleFit.dailySteps(window));
  const calories = steps && valueOr(await googleFit.dailyCalories(window));
  const distance = calories && valueOr(await googleFit.dailyDistance(window));
  if (!steps || !calories || !distance) {
    deps.setLoading(false);
    return;
  }
  await uploadGoogleFit(deps.addActivityData, deps.userId, estimatedSteps(steps), calories, distance);
  await deps.loadWellness(true);
}

/** Reads HealthKit (each read only after the one before succeeded) and uploads, then reloads. */
export async function readHealthKit(deps: PhoneSyncDeps): Promise<void> {
  const { healthKit } = deps.health;
  deps.setLoading(true);
  const status = await healthKit.authStatus();
  if (!status.ok) {
    deps.setLoading(false);
    await deps.linkHealthKit();
    return;
  }
  const window = healthWindow(deps.now?.());
  const steps = valueOr(await healthKit.stepSamples(window));
  const distance = steps && valueOr(await healthKit.distanceSamples(window));
  const energy = distance && valueOr(await healthKit.energySamples(window));
  if (!steps || !distance || !energy) {
    deps.setLoading(false);
    return;
  }
  await uploadHealthKit(deps.addActivityData, deps.userId, steps, distance, energy);
  await deps.loadWellness(true);
}
