/**
 * The phone's health stores, web form. In development and test builds a simulated store in the page stands in for
 * Google Fit and HealthKit: authorisable, and holding a generated fortnight with two step sources unless a test
 * put its own under `phoneHealth.simulator` in localStorage (per platform: `authorised`, `grantOnAsk`, and each
 * read's list or `{ "error": text }`). Every call is noted, with its window, under `phoneHealth.calls`.
 * Production web builds have no health store: nothing is authorised and every read fails.
 */
import { BuildEnvironment } from '../config/buildConfig';
import type {
  DailySample,
  DailySteps,
  GoogleFitApi,
  HealthApi,
  HealthKitApi,
  HealthRead,
  HealthSample,
  HealthWindow,
} from './healthTypes';

export type * from './healthTypes';

export const SIMULATOR_KEY = 'phoneHealth.simulator';
export const CALLS_KEY = 'phoneHealth.calls';

type ReadAnswer<T> = T[] | { error: string };

export interface SimulatedGoogleFit {
  authorised?: boolean;
  grantOnAsk?: boolean;
  steps?: ReadAnswer<DailySteps>;
  calories?: ReadAnswer<DailySample>;
  distance?: ReadAnswer<DailySample>;
}

export interface SimulatedHealthKit {
  authorised?: boolean;
  grantOnAsk?: boolean;
  /** Set: the status request answers this error. */
  statusError?: string;
  steps?: ReadAnswer<HealthSample>;
  distance?: ReadAnswer<HealthSample>;
  energy?: ReadAnswer<HealthSample>;
}

export interface HealthSimulator {
  googleFit?: SimulatedGoogleFit;
  healthKit?: SimulatedHealthKit;
}

export interface HealthCall {
  platform: 'googleFit' | 'healthKit';
  call: string;
  window?: HealthWindow;
}

export const ESTIMATED_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

const DAY_MS = 24 * 60 * 60 * 1000;

function dateText(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A fortnight ending today: steps from two sources, calories and distance, and HealthKit samples of the same. */
export function generatedFortnight(now = Date.now()): Required<Pick<HealthSimulator, 'googleFit' | 'healthKit'>> {
  const days = Array.from({ length: 14 }, (_, i) => now - (13 - i) * DAY_MS);
  const steps = (day: number, i: number) => 3000 + ((i * 733) % 2500) + (new Date(day).getDate() % 7) * 10;
  return {
    googleFit: {
      steps: [
        { source: ESTIMATED_STEPS_SOURCE, steps: days.map((d, i) => ({ date: dateText(d), value: steps(d, i) })) },
        {
          source: 'com.google.android.gms:merge_step_deltas',
          steps: days.map((d, i) => ({ date: dateText(d), value: steps(d, i) + 11 })),
        },
      ],
      calories: days.map((d, i) => ({ endDate: new Date(d).toISOString(), value: 1500 + i * 7.5 })),
      distance: days.map((d, i) => ({ endDate: new Date(d).toISOString(), value: 2100 + i * 40.5 })),
    },
    healthKit: {
      steps: days.map((d, i) => ({
        value: steps(d, i),
        startDate: new Date(d - 3600_000).toISOString(),
        endDate: new Date(d).toISOString(),
      })),
      distance: days.map((d, i) => ({
        value: 2100 + i * 40.5,
        startDate: new Date(d - 3600_000).toISOString(),
        endDate: new Date(d).toISOString(),
      })),
      energy: days.map((d, i) => ({
        value: 300 + i * 2.5,
        startDate: new Date(d - 3600_000).toISOString(),
        endDate: new Date(d).toISOString(),
      })),
    },
  };
}

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function readJson<T>(key: string): T | undefined {
  try {
    const text = storage()?.getItem(key);
    return text ? (JSON.parse(text) as T) : undefined;
  } catch {
    return undefined;
  }
}

function simulator(): HealthSimulator {
  const given = readJson<HealthSimulator>(SIMULATOR_KEY);
  if (given) return given;
  const made = generatedFortnight();
  storage()?.setItem(SIMULATOR_KEY, JSON.stringify(made));
  return made;
}

function change(update: (sim: HealthSimulator) => void): void {
  const sim = simulator();
  update(sim);
  storage()?.setItem(SIMULATOR_KEY, JSON.stringify(sim));
}

function note(call: HealthCall): void {
  const calls = readJson<HealthCall[]>(CALLS_KEY) ?? [];
  calls.push(call);
  storage()?.setItem(CALLS_KEY, JSON.stringify(calls));
}

function answer<T>(given: ReadAnswer<T> | undefined): HealthRead<T[]> {
  if (given === undefined) return { ok: true, value: [] };
  if (Array.isArray(given)) return { ok: true, value: given };
  return { ok: false, error: given.error };
}

const UNAVAILABLE = { ok: false as const, error: 'No health store on the web' };

const simulatedGoogleFit: GoogleFitApi = {
  async isAuthorized() {
    note({ platform: 'googleFit', call: 'isAuthorized' });
    return simulator().googleFit?.authorised === true;
  },
  async authorize() {
    note({ platform: 'googleFit', call: 'authorize' });
    const granted = simulator().googleFit?.grantOnAsk !== false;
    if (granted) change((sim) => (sim.googleFit = { ...sim.googleFit, authorised: true }));
    return granted;
  },
  async disconnect() {
    note({ platform: 'googleFit', call: 'disconnect' });
    change((sim) => (sim.googleFit = { ...sim.googleFit, authorised: false }));
  },
  async dailySteps(window) {
    note({ platform: 'googleFit', call: 'dailySteps', window });
    return answer(simulator().googleFit?.steps);
  },
  async dailyCalories(window) {
    note({ platform: 'googleFit', call: 'dailyCalories', window });
    return answer(simulator().googleFit?.calories);
  },
  async dailyDistance(window) {
    note({ platform: 'googleFit', call: 'dailyDistance', window });
    return answer(simulator().googleFit?.distance);
  },
};

const simulatedHealthKit: HealthKitApi = {
  async init() {
    note({ platform: 'healthKit', call: 'init' });
    if (simulator().healthKit?.grantOnAsk === false) return { ok: false, error: 'Not granted' };
    change((sim) => (sim.healthKit = { ...sim.healthKit, authorised: true }));
    return { ok: true, value: true };
  },
  async authStatus() {
    note({ platform: 'healthKit', call: 'authStatus' });
    const hk = simulator().healthKit;
    if (hk?.statusError) return { ok: false, error: hk.statusError };
    return { ok: true, value: hk?.authorised === true ? 'unnecessary' : 'shouldRequest' };
  },
  async stepSamples(window) {
    note({ platform: 'healthKit', call: 'stepSamples', window });
    return answer(simulator().healthKit?.steps);
  },
  async distanceSamples(window) {
    note({ platform: 'healthKit', call: 'distanceSamples', window });
    return answer(simulator().healthKit?.distance);
  },
  async energySamples(window) {
    note({ platform: 'healthKit', call: 'energySamples', window });
    return answer(simulator().healthKit?.energy);
  },
};

const absentGoogleFit: GoogleFitApi = {
  isAuthorized: async () => false,
  authorize: async () => false,
  disconnect: async () => {},
  dailySteps: async () => UNAVAILABLE,
  dailyCalories: async () => UNAVAILABLE,
  dailyDistance: async () => UNAVAILABLE,
};

const absentHealthKit: HealthKitApi = {
  init: async () => UNAVAILABLE,
  authStatus: async () => UNAVAILABLE,
  stepSamples: async () => UNAVAILABLE,
  distanceSamples: async () => UNAVAILABLE,
  energySamples: async () => UNAVAILABLE,
};

export const health = (
  BuildEnvironment.development
    ? { googleFit: simulatedGoogleFit, healthKit: simulatedHealthKit }
    : { googleFit: absentGoogleFit, healthKit: absentHealthKit }
) satisfies HealthApi;
