/** Requests of the installer jobs, their pictures and the users offered for scheduling. */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import { recordFields } from './fields';
import {
  ADD_SCHEDULE,
  ADD_SCHEDULE_IMG,
  DELETE_SCHEDULE,
  GET_SCHEDULE,
  GET_SCHEDULE_USER,
  REMOVE_SCHEDULE_IMG,
  SET_SCHEDULE,
  UPDATE_SCHEDULE,
} from './paths';
import type { MediaFile } from './records/media';
import type { NewScheduleBody, ScheduleChange, ScheduleMediaReply, ScheduleRecord } from './records/schedules';
import type { UserProfile } from './records/users';

/** The jobs, with user, device and address detail, narrowed by each id that is given. */
export async function getSchedules(
  scheduleId?: string,
  maintainedBy?: string,
  userId?: string,
  deviceId?: string,
): Promise<ApiResult<ScheduleRecord[]>> {
  return envelopeOf(
    await callServer(
      get(
        GET_SCHEDULE,
        [
          ['ShowUserDetail', true],
          ['ShowDeviceDetail', true],
          ['ShowAddressDetail', true],
          ['ScheduleId', scheduleId, 'whenGiven'],
          ['MaintainedBy', maintainedBy, 'whenGiven'],
          ['UserId', userId, 'whenGiven'],
          ['DeviceId', deviceId, 'whenGiven'],
        ],
        { jsonContentType: true },
      ),
    ),
    'list',
  );
}

export async function addSchedule(body: NewScheduleBody): Promise<ApiResult<ScheduleRecord>> {
  return envelopeOf(await callServer(postJson(ADD_SCHEDULE, recordFields(body))));
}

/** Plans an existing job again; the body carries `State` "Upcoming". */
export async function setSchedule(body: NewScheduleBody): Promise<ApiResult<ScheduleRecord>> {
  return envelopeOf(await callServer(postJson(SET_SCHEDULE, recordFields(body))));
}

export async function updateSchedule(change: ScheduleChange): Promise<ApiResult<ScheduleRecord>> {
  return envelopeOf(await callServer(postJson(UPDATE_SCHEDULE, recordFields(change))));
}

export async function deleteSchedule(scheduleId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(DELETE_SCHEDULE, [['ScheduleId', scheduleId]])));
}

/** Attaches uploaded pictures to a job; `Data.UploadedFiles` is every picture the job now holds. */
export async function addScheduleMedia(
  mediaFiles: readonly MediaFile[],
  mediaCategory: string,
  scheduleId: string,
): Promise<ApiResult<ScheduleMediaReply>> {
  return envelopeOf(
    await callServer(
      postJson(ADD_SCHEDULE_IMG, [
        ['MediaFiles', mediaFiles],
        ['MediaCategory', mediaCategory],
        ['ScheduleId', scheduleId],
      ]),
    ),
  );
}

export async function removeScheduleMedia(mediaId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(REMOVE_SCHEDULE_IMG, [
        ['MediaId', mediaId],
        ['UserId', userId],
      ]),
    ),
  );
}

/** The monitored users offered to installers, with their labels. */
export async function getUserSchedule(): Promise<ApiResult<UserProfile[]>> {
  return envelopeOf(
    await callServer(get(GET_SCHEDULE_USER, [['ShowUserLabelDetail', true]], { jsonContentType: true })),
    'list',
  );
}
