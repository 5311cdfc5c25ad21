/** What the schedule page lends its card models: its banner, its job change and the job in view. */
import type { ScheduleChange } from '../../api/records';
import type { ScheduleItem } from './scheduleModel';

/** Shows an outcome in the page's banner. */
export type Report = (status: 'success' | 'error', message: string) => void;

/** Sends a change of the job in view; reports, and reloads on success unless told not to. */
export type ChangeJob = (change: Omit<ScheduleChange, 'ScheduleId'>, reloadOnSuccess?: boolean) => Promise<boolean>;

/** The job in view, as the store holds it. */
export type HeldJob = () => ScheduleItem | undefined;
