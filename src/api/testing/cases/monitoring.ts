/*
 * Lists sample calls for the dashboard, vitals, wellness, schedule and smart-home requests, each
 * with the method, path, body form, ordered field names and result form expected of it. Every call
 * is a function, so nothing is sent until a case is run. Most cases send a single request in the
 * session already in place. The schedule cases, apart from the plain upload, go through
 * asInstaller, which signs in first, and two cases send a preparatory request whose reply feeds
 * the one under test. The groups are joined at the end into one exported list.
 */
import {
  getDoorStatus,
  getProfileUserStats,
  getUserActivity,
  getUserActivityTimeline,
  getUserAwayData,
  getUserDashboardData,
  getUserHistoricalStats,
  getUserRestData,
  updateUserStats,
} from '../../dashboard';
import { uploadMedia } from '../../media';
import * as P from '../../paths';
import {
  addSchedule,
  addScheduleMedia,
  deleteSchedule,
  getSchedules,
  getUserSchedule,
  removeScheduleMedia,
  setSchedule,
  updateSchedule,
} from '../../schedules';
import { appLogin } from '../../signIn';
import {
  controlTuyaDevice,
  deleteTuyaData,
  getTuyaDevices,
  getTuyaLinkedAccount,
  getTuyaUserInfo,
  queryTuyaDevicesProp,
  syncTuyaUser,
} from '../../smartHome';
import {
  deleteVitalSign,
  getUserVitalData,
  getUserVitalDevices,
  getUserVitalStats,
  getVitalSummary,
} from '../../vitals';
import {
  addActivityData,
  getFitbitProfile,
  getUserWellnessActivityData,
  linkFitbit,
  syncUserWellnessData,
  unlinkFitbit,
} from '../../wellness';
import { isServerReply } from '../../judge';
import { getParamDate } from '../../../utils/timeTexts';
import type { OperationCase } from '../operationCase';

/** Schedule changes are the installers' and administrators': these cases sign in as the installer first. */
async function asInstaller<T>(call: () => Promise<T>): Promise<T> {
  // The sign-in is awaited so that it has finished before the operation starts. If it rejects, the
  // operation is not called at all.
  await appLogin('ian@example.com', 'Install#1', 'dev-ian', 'A', undefined, 'en', 'installer', {
    phoneOs: 'Android',
    phoneVersion: '14',
    version: '1.3.6',
  });
  // The operation comes in as a function because a promise passed in would already have started,
  // ahead of the sign-in.
  return call();
}

/** A 1x1 PNG, as the phone's image picker would hand one over. */
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

/**
 * Builds a new form for each call, so the two cases that upload the picture do not share one.
 */
function pictureForm(): FormData {
  const form = new FormData();
  // The part name must stay 'files', the name the uploadMedia case expects. The Blob gives the
  // part its image type, and the last argument its file name.
  form.append('files', new Blob([PICTURE], { type: 'image/png' }), 'kitchen.png');
  return form;
}

/**
 * The keys stand in the order the addSchedule case lists its fields, so reorder both together.
 * ExtraData is turned into a JSON string first, so it counts as one field and its inner names do
 * not appear in that list.
 */
const SCHEDULE_BODY = {
  Note: 'Check the kitchen sensor',
  ScheduledDate: '2030-05-04T02:00:00.000Z',
  Type: 'Maintenance',
  UserId: 'u_mei',
  MaintainedBy: 'u_ian',
  ExtraData: JSON.stringify({ appointmentType: 'Call', contactNo: '+6591234567' }),
};

const dashboard: OperationCase[] = [
  {
    name: 'getUserDashboardData',
    // The date is worked out when the case runs, not when the table loads. Two arguments lead to
    // six fields, because the four Show flags come from the operation itself.
    call: () => getUserDashboardData('u_mei', getParamDate(Date.now())),
    method: 'GET',
    path: P.GET_USER_DASHBOARD_DATA_URL,
    body: 'query',
    fields: ['UserId', 'UserTzDate', 'ShowModuleDetail', 'ShowLastSeen', 'ShowUserNotes', 'ShowUserNoteDetails'],
    result: 'data',
  },
  {
    name: 'getUserHistoricalStats',
    // No period is passed, yet IsLast14Days is expected: the operation adds it on its own.
    call: () => getUserHistoricalStats('u_mei'),
    method: 'GET',
    path: P.GET_USER_HISTORICAL_STATS_URL,
    body: 'query',
    fields: ['UserId', 'IsLast14Days'],
    result: 'data',
  },
  {
    name: 'getUserAwayData',
    call: () => getUserAwayData('u_siti'),
    method: 'GET',
    path: P.GET_USER_AWAY_STATS_URL,
    body: 'query',
    fields: ['UserId', 'ShowAverage'],
    result: 'data',
  },
  {
    name: 'getUserRestData',
    call: () => getUserRestData('u_mei'),
    method: 'GET',
    path: P.GET_USER_REST_STATS_URL,
    body: 'query',
    fields: ['UserId', 'ShowAverage'],
    result: 'data',
  },
  {
    name: 'getProfileUserStats',
    call: () => getProfileUserStats('u_rosa'),
    method: 'GET',
    path: P.GET_PROFILE_USER_STATS_URL,
    body: 'query',
    fields: ['UserId'],
    result: 'data',
  },
  {
    name: 'updateUserStats',
    // Three different zone codes are used, so a mix-up between bedroom, bathroom and living room
    // would be visible in the recorded values, though the field list checks names only.
    call: () => updateUserStats('u_rosa', 'ZONE03', 'ZONE02', 'ZONE01'),
    method: 'POST',
    path: P.UPDATE_USER_STATS_URL,
    body: 'json',
    fields: ['UserId', 'BedroomZoneCode', 'BathroomZoneCode', 'LivingRoomZoneCode'],
    result: 'envelope',
  },
  {
    name: 'getUserActivity',
    // The empty object sets no further options, so the list holds just the five fields expected
    // without any.
    call: () => getUserActivity('u_mei', 0, {}),
    method: 'GET',
    path: P.GET_USER_DEVICE_DATA,
    body: 'query',
    fields: ['UserId', 'ShowDeviceDetail', 'PageSize', 'SkipSize', 'TotalSizeCount'],
    result: 'envelope',
  },
  {
    name: 'getUserActivityTimeline',
    call: () => getUserActivityTimeline('u_tan'),
    method: 'GET',
    path: P.GET_USER_ACTIVITY_TIMELINE_URL,
    body: 'query',
    fields: ['UserId'],
    result: 'data',
  },
  {
    name: 'getDoorStatus',
    call: () => getDoorStatus('u_mei'),
    method: 'GET',
    path: P.GET_DOOR_STATUS,
    body: 'query',
    fields: ['UserId'],
    result: 'envelope',
  },
];

const vitals: OperationCase[] = [
  {
    name: 'getUserVitalData',
    call: () => getUserVitalData('u_mei'),
    method: 'GET',
    path: P.GET_USER_VITAL_DATA_URL,
    body: 'query',
    fields: ['UserId', 'ShowDeviceDetail'],
    result: 'data',
  },
  {
    name: 'getUserVitalStats',
    // The third argument asks for blood pressure only. ShowBPData is therefore sent, the kinds
    // left undefined are dropped, and ShowAllData is still sent but as false, because one of the
    // five main kinds was asked for. Without that argument ShowBPData would vanish and ShowAllData
    // would be true.
    call: () => getUserVitalStats('u_mei', 'd_mei_vital', true),
    method: 'GET',
    path: P.GET_USER_VITAL_STATS_URL,
    body: 'query',
    fields: ['UserId', 'DeviceId', 'ShowBPData', 'ShowAllData', 'PageSize'],
    result: 'data',
  },
  {
    name: 'getUserVitalDevices',
    // Expects POST with a JSON body although it only reads, unlike the other reading cases in this
    // group.
    call: () => getUserVitalDevices('u_rosa'),
    method: 'POST',
    path: P.GET_USER_VITAL_DEVICES,
    body: 'json',
    fields: ['UserId'],
    result: 'envelope',
  },
  {
    name: 'getVitalSummary',
    call: () => getVitalSummary('u_tan'),
    method: 'GET',
    path: P.GET_VITAL_SUMMARY,
    body: 'query',
    fields: ['UserId'],
    result: 'envelope',
  },
  {
    name: 'deleteVitalSign',
    // The reading's id is the first argument but the second field: the request puts UserId ahead
    // of VitalId, and the list follows the request.
    call: () => deleteVitalSign('v_mei_001', 'u_mei'),
    method: 'POST',
    path: P.DELETE_VITAL_DATA,
    body: 'json',
    fields: ['UserId', 'VitalId'],
    result: 'envelope',
  },
];

const wellness: OperationCase[] = [
  {
    name: 'getUserWellnessActivityData',
    // The true is the 14-day flag, which periodFields turns into IsLast14Days. Only one period
    // name is sent at a time.
    call: () => getUserWellnessActivityData('u_mei', true),
    method: 'GET',
    path: P.GET_WELLNESS_ACTIVITY_DATA,
    body: 'query',
    fields: ['UserId', 'IsLast14Days'],
    result: 'envelope',
  },
  {
    name: 'syncUserWellnessData',
    // With neither period flag given, periodFields falls back to IsLast7Days, so that name is
    // expected here.
    call: () => syncUserWellnessData('u_tan'),
    method: 'GET',
    path: P.SYNC_FITBIT_ACTIVITIES,
    body: 'query',
    fields: ['UserId', 'IsLast7Days'],
    result: 'envelope',
  },
  {
    name: 'getFitbitProfile',
    call: () => getFitbitProfile('u_tan'),
    method: 'GET',
    path: P.GET_FITBIT_PROFILE,
    body: 'query',
    fields: ['UserId'],
    result: 'envelope',
  },
  {
    name: 'linkFitbit',
    // The one case here whose result is an address, not an envelope or data. linkFitbit gives
    // undefined when the server answers with Error set to true.
    call: () => linkFitbit('u_mei'),
    method: 'POST',
    path: P.LINK_FITBIT,
    body: 'json',
    fields: ['UserId'],
    result: 'finalUrl',
  },
  {
    name: 'unlinkFitbit',
    // Removes the link of the same user whose figures and profile the two earlier cases read.
    // Where cases share server state, it has to stay after them.
    call: () => unlinkFitbit('u_tan'),
    method: 'POST',
    path: P.UNLINK_FITBIT,
    body: 'json',
    fields: ['UserId'],
    result: 'envelope',
  },
  {
    name: 'addActivityData',
    // Steps and calories each hold one daily sample, so both are sent. Distance is not passed and
    // is left out as empty, which is why four fields are expected and not five.
    call: () =>
      addActivityData(
        'u_mei',
        'google-fit',
        [{ timestamp: '2026-01-05', count: 4120 }],
        [{ timestamp: '2026-01-05', count: 1630 }],
      ),
    method: 'POST',
    path: P.ADD_ACTIVITY_DATA,
    body: 'json',
    fields: ['UserId', 'SourceType', 'Steps', 'Calories'],
    result: 'envelope',
  },
];

const schedules: OperationCase[] = [
  {
    name: 'getSchedules',
    // The first argument is left undefined and no field is expected for it. MaintainedBy carries
    // the installer's id, and the three Show flags come from the operation.
    call: () => asInstaller(() => getSchedules(undefined, 'u_ian')),
    method: 'GET',
    path: P.GET_SCHEDULE,
    body: 'query',
    fields: ['ShowUserDetail', 'ShowDeviceDetail', 'ShowAddressDetail', 'MaintainedBy'],
    result: 'envelope',
  },
  {
    name: 'addSchedule',
    call: () => asInstaller(() => addSchedule(SCHEDULE_BODY)),
    method: 'POST',
    path: P.ADD_SCHEDULE,
    body: 'json',
    fields: ['Note', 'ScheduledDate', 'Type', 'UserId', 'MaintainedBy', 'ExtraData'],
    result: 'envelope',
  },
  {
    name: 'setSchedule',
    // Unlike SCHEDULE_BODY, this body has a State and no ExtraData. Its keys are written in the
    // order of the expected fields.
    call: () =>
      asInstaller(() =>
        setSchedule({
          Note: 'Battery change',
          ScheduledDate: '2030-05-06T03:30:00.000Z',
          Type: 'Maintenance',
          UserId: 'u_rosa',
          State: 'Upcoming',
          MaintainedBy: 'u_ian',
        }),
      ),
    method: 'POST',
    path: P.SET_SCHEDULE,
    body: 'json',
    fields: ['Note', 'ScheduledDate', 'Type', 'UserId', 'State', 'MaintainedBy'],
    result: 'envelope',
  },
  {
    name: 'updateSchedule',
    // Sends a partial change: only the schedule's id and its new state, with no other member of
    // the schedule.
    call: () => asInstaller(() => updateSchedule({ ScheduleId: 's_george_maint', State: 'Complete' })),
    method: 'POST',
    path: P.UPDATE_SCHEDULE,
    body: 'json',
    fields: ['ScheduleId', 'State'],
    result: 'envelope',
  },
  {
    name: 'deleteSchedule',
    call: () => asInstaller(() => deleteSchedule('s_tan_install')),
    method: 'POST',
    path: P.DELETE_SCHEDULE,
    body: 'json',
    fields: ['ScheduleId'],
    result: 'envelope',
  },
  {
    name: 'addScheduleMedia',
    call: () =>
      asInstaller(async () => {
        // The upload has to come first, because its reply supplies the media record that is
        // attached to the schedule. It runs after the installer's sign-in, so both requests belong
        // to that session.
        const uploaded = await uploadMedia(pictureForm());
        // Narrows the outcome before reading Data, since a failed exchange has no envelope. In
        // that case file is undefined.
        const file = isServerReply<{ media_id?: string }>(uploaded) ? uploaded.Data : undefined;
        // Without an uploaded file the list is empty, and the request is still attempted. This
        // operation has its own path, so a lookup by path does not confuse it with the upload.
        return addScheduleMedia(file ? [file] : [], 'Uninstallation', 's_siti_uninstall');
      }),
    method: 'POST',
    path: P.ADD_SCHEDULE_IMG,
    body: 'json',
    fields: ['MediaFiles', 'MediaCategory', 'ScheduleId'],
    result: 'envelope',
  },
  {
    name: 'removeScheduleMedia',
    call: () => asInstaller(() => removeScheduleMedia('m_sched_mei_2', 'u_mei')),
    method: 'POST',
    path: P.REMOVE_SCHEDULE_IMG,
    body: 'json',
    fields: ['MediaId', 'UserId'],
    result: 'envelope',
  },
  {
    name: 'getUserSchedule',
    call: () => asInstaller(() => getUserSchedule()),
    method: 'GET',
    path: P.GET_SCHEDULE_USER,
    body: 'query',
    fields: ['ShowUserLabelDetail'],
    result: 'envelope',
  },
  {
    name: 'uploadMedia',
    // Runs without asInstaller, so it uses whatever session the caller has set up. It also tests
    // on its own the upload that addScheduleMedia relies on.
    call: () => uploadMedia(pictureForm()),
    method: 'POST',
    path: P.UPLOAD_MEDIA,
    body: 'multipart',
    fields: ['files'],
    result: 'envelope',
  },
];

const smartHome: OperationCase[] = [
  {
    name: 'getTuyaLinkedAccount',
    call: () => getTuyaLinkedAccount('u_mei'),
    method: 'GET',
    path: P.TUYA_GET_LINKED_ACC,
    body: 'query',
    fields: ['UserId', 'ShowTuyaData'],
    result: 'envelope',
  },
  {
    name: 'getTuyaDevices',
    call: () => getTuyaDevices('u_mei', 'tuya_mei'),
    method: 'GET',
    path: P.TUYA_GET_USER_DEVICES,
    body: 'query',
    fields: ['UserId', 'TuyaDataId'],
    result: 'envelope',
  },
  {
    name: 'queryTuyaDevicesProp',
    // Queries the same device that the next case switches, through the same linked data id.
    call: () => queryTuyaDevicesProp('u_mei', 'tuya_mei', 'vdevo_mei_kettle'),
    method: 'GET',
    path: P.TUYA_QUERY_DEVICE_PROP,
    body: 'query',
    fields: ['UserId', 'TuyaDataId', 'TuyaDeviceId'],
    result: 'envelope',
  },
  {
    name: 'controlTuyaDevice',
    call: () => controlTuyaDevice('tuya_mei', 'vdevo_mei_kettle', 'switch_1', true),
    method: 'POST',
    path: P.TUYA_DEVICE_CONTROL,
    body: 'json',
    fields: ['TuyaDataId', 'TuyaDeviceId', 'CommandCode', 'CommandValue'],
    result: 'envelope',
  },
  {
    name: 'syncTuyaUser',
    call: async () => {
      // The data id is not written into the case but read from the user's linked account first, so
      // this case sends two requests.
      const account = await getTuyaLinkedAccount('u_george');
      // Yields undefined when the exchange failed, when the reply has no Data or when Data has no
      // id.
      const dataId = isServerReply<{ TuyaDataId?: string }>(account) ? account.Data?.TuyaDataId : undefined;
      // The fallback keeps the argument a string, so the sync request is attempted even when no id
      // was found.
      return syncTuyaUser('u_george', dataId ?? '', 'george.lim@example.com', 'Plug#Cloud1');
    },
    method: 'POST',
    path: P.TUYA_SYNC_USER,
    body: 'json',
    fields: ['UserId', 'TuyaDataId', 'Username', 'Password'],
    result: 'envelope',
  },
  {
    name: 'deleteTuyaData',
    // Deletes a different record from tuya_mei, which the other cases of this group read and
    // control, so they do not depend on running before it.
    call: () => deleteTuyaData('tuya_siti'),
    method: 'POST',
    path: P.TUYA_DELETE_DATA,
    body: 'json',
    fields: ['TuyaDataId'],
    result: 'envelope',
  },
  {
    name: 'getTuyaUserInfo',
    call: () => getTuyaUserInfo('u_mei', 'tuya_mei'),
    method: 'GET',
    path: P.TUYA_GET_USER_INFO,
    body: 'query',
    fields: ['UserId', 'TuyaDataId'],
    result: 'envelope',
  },
];

/**
 * A new group has to be spread in here, or its cases will not be part of the exported list.
 */
export const cases: OperationCase[] = [...dashboard, ...vitals, ...wellness, ...schedules, ...smartHome];
