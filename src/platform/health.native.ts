/** The phone's health stores: Google Fit on Android, HealthKit on iOS (each form answers errors on the other). */
import {
  getRequestStatusForAuthorization,
  queryQuantitySamples,
  requestAuthorization,
} from '@kingstinct/react-native-healthkit';
import GoogleFit, { Scopes } from 'react-native-google-fit';
import { healthError, type HealthApi, type HealthRead, type HealthSample, type HealthWindow } from './healthTypes';

export type * from './healthTypes';

const STEPS = 'HKQuantityTypeIdentifierStepCount';
const DISTANCE = 'HKQuantityTypeIdentifierDistanceWalkingRunning';
const ENERGY = 'HKQuantityTypeIdentifierActiveEnergyBurned';
const PERMISSIONS = { toShare: [STEPS, DISTANCE, ENERGY], toRead: [STEPS, DISTANCE, ENERGY] } as const;

async function attempt<T>(read: () => Promise<T>): Promise<HealthRead<T>> {
  try {
    return { ok: true, value: await read() };
  } catch (error) {
    return healthError(error);
  }
}

function range(window: HealthWindow) {
  return { startDate: window.startDate, endDate: window.endDate };
}

async function samples(
  identifier: typeof STEPS | typeof DISTANCE | typeof ENERGY,
  window: HealthWindow,
  unit?: 'm',
): Promise<HealthRead<HealthSample[]>> {
  return attempt(async () => {
    const found = await queryQuantitySamples(identifier, {
      limit: 0,
      ascending: true,
      ...(unit ? { unit } : {}),
      filter: { date: { startDate: new Date(window.startDate), endDate: new Date(window.endDate) } },
    });
    return found.map((s) => ({
      value: s.quantity,
      startDate: s.startDate.toISOString(),
      endDate: s.endDate.toISOString(),
    }));
  });
}

export const health = {
  googleFit: {
    async isAuthorized() {
      try {
        await GoogleFit.checkIsAuthorized();
        return GoogleFit.isAuthorized;
      } catch {
        return false;
      }
    },
    async authorize() {
      try {
        const reply = await GoogleFit.authorize({
          scopes: [Scopes.FITNESS_ACTIVITY_READ, Scopes.FITNESS_BODY_READ, Scopes.FITNESS_LOCATION_READ],
        });
        return reply.success;
      } catch {
        return false;
      }
    },
    async disconnect() {
      try {
        GoogleFit.disconnect();
      } catch {
        // already disconnected
      }
    },
    dailySteps: (window) =>
      attempt(async () =>
        (await GoogleFit.getDailyStepCountSamples(range(window))).map((s) => ({
          source: s.source,
          steps: s.steps.map((step) => ({ date: step.date, value: step.value })),
        })),
      ),
    dailyCalories: (window) =>
      attempt(async () =>
        ((await GoogleFit.getDailyCalorieSamples(range(window))) ?? []).map((s) => ({
          endDate: s.endDate,
          value: s.calorie,
        })),
      ),
    dailyDistance: (window) =>
      attempt(async () =>
        ((await GoogleFit.getDailyDistanceSamples(range(window))) ?? []).map((s) => ({
          endDate: s.endDate,
          value: s.distance,
        })),
      ),
  },
  healthKit: {
    init: () =>
      attempt(async () => {
        await requestAuthorization(PERMISSIONS);
        return true as const;
      }),
    authStatus: () => attempt(async () => String(await getRequestStatusForAuthorization(PERMISSIONS))),
    stepSamples: (window) => samples(STEPS, window),
    distanceSamples: (window) => samples(DISTANCE, window, 'm'),
    energySamples: (window) => samples(ENERGY, window),
  },
} satisfies HealthApi;
