/** Requests of a monitored user's vital-sign readings, their series and summary, and the measuring devices. */
import { callServer, dataOf, envelopeOf, get, postJson } from './core';
import type { ApiResult, DataResult } from './envelope';
import {
  DELETE_VITAL_DATA,
  GET_USER_VITAL_DATA_URL,
  GET_USER_VITAL_DEVICES,
  GET_USER_VITAL_STATS_URL,
  GET_VITAL_SUMMARY,
} from './paths';
import type { DeviceRecord } from './records/devices';
import type { VitalRecord, VitalStats, VitalSummary } from './records/vitals';

/** Readings of one series. */
export const VITAL_SERIES_PAGE_SIZE = 20;

/** The readings, each with its device. */
export async function getUserVitalData(userId: string): Promise<DataResult<VitalRecord[]>> {
  return dataOf(
    await callServer(
      get(GET_USER_VITAL_DATA_URL, [
        ['UserId', userId],
        ['ShowDeviceDetail', true],
      ]),
    ),
    'list',
  );
}

/**
 * The series of the kinds asked for, of one device or of all. `ShowAllData` is true unless one of the five kinds
 * blood pressure, heart rate, SpO2, glucose and temperature is asked for: weight alone asks for all as well.
 */
export async function getUserVitalStats(
  userId: string,
  deviceId?: string,
  bloodPressure?: boolean,
  heartRate?: boolean,
  spo2?: boolean,
  glucose?: boolean,
  temperature?: boolean,
  weight?: boolean,
): Promise<DataResult<VitalStats>> {
  const someKind = [bloodPressure, heartRate, spo2, glucose, temperature].some((flag) => flag === true);
  return dataOf(
    await callServer(
      get(GET_USER_VITAL_STATS_URL, [
        ['UserId', userId],
        ['DeviceId', deviceId],
        ['ShowBPData', bloodPressure, 'whenPresent'],
        ['ShowHeartRateData', heartRate, 'whenPresent'],
        ['ShowSpo2Data', spo2, 'whenPresent'],
        ['ShowGlucoseData', glucose, 'whenPresent'],
        ['ShowTemperatureData', temperature, 'whenPresent'],
        ['ShowAllData', !someKind],
        ['ShowWeightData', weight, 'whenPresent'],
        ['PageSize', VITAL_SERIES_PAGE_SIZE],
      ]),
    ),
    'record',
  );
}

/** The user's vital-sign devices; a POST that only reads. */
export async function getUserVitalDevices(userId: string): Promise<ApiResult<DeviceRecord[]>> {
  return envelopeOf(await callServer(postJson(GET_USER_VITAL_DEVICES, [['UserId', userId]])), 'list');
}

/** The latest value of each kind. */
export async function getVitalSummary(userId: string): Promise<ApiResult<VitalSummary>> {
  return envelopeOf(await callServer(get(GET_VITAL_SUMMARY, [['UserId', userId]])), 'record');
}

/** Deletes one reading; `Data` is present when it is gone. */
export async function deleteVitalSign(vitalId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(DELETE_VITAL_DATA, [
        ['UserId', userId],
        ['VitalId', vitalId],
      ]),
    ),
  );
}
