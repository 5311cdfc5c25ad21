/**
 * The phone's health stores: Google Fit on Android and HealthKit on iOS. Reads answer a value or an error and
 * never reject.
 */

/** Start and end of a read, as ISO date-time texts. */
export interface HealthWindow {
  startDate: string;
  endDate: string;
}

export type HealthRead<T> = { ok: true; value: T } | { ok: false; error: string };

/** One data source's daily step totals; `source` is "package:stream". */
export interface DailySteps {
  source: string;
  steps: { date: string; value: number }[];
}

/** A daily total ending at `endDate`; distances are in metres. */
export interface DailySample {
  endDate: string;
  value: number;
}

/** A HealthKit sample; distances are in metres. */
export interface HealthSample {
  value: number;
  startDate: string;
  endDate: string;
}

export interface GoogleFitApi {
  isAuthorized(): Promise<boolean>;
  /** Asks for the activity, body and location read scopes; true when granted. */
  authorize(): Promise<boolean>;
  disconnect(): Promise<void>;
  dailySteps(window: HealthWindow): Promise<HealthRead<DailySteps[]>>;
  dailyCalories(window: HealthWindow): Promise<HealthRead<DailySample[]>>;
  dailyDistance(window: HealthWindow): Promise<HealthRead<DailySample[]>>;
}

export interface HealthKitApi {
  /** Asks for read and write of step count, walking and running distance and active energy. */
  init(): Promise<HealthRead<true>>;
  /** The authorisation status of that permission set. */
  authStatus(): Promise<HealthRead<string>>;
  stepSamples(window: HealthWindow): Promise<HealthRead<HealthSample[]>>;
  distanceSamples(window: HealthWindow): Promise<HealthRead<HealthSample[]>>;
  energySamples(window: HealthWindow): Promise<HealthRead<HealthSample[]>>;
}

export interface HealthApi {
  googleFit: GoogleFitApi;
  healthKit: HealthKitApi;
}

export function healthError(error: unknown): { ok: false; error: string } {
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}
