/*
 * Exercises the merge of a dashboard day record with the stored profile, the test of what counts
 * as a day record, and the choice of an avatar. The functions run unmocked on small literal
 * records, each table row holding one input and the result it must give. The rows share one
 * profile, which the code under test only reads.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../api';
import type { DashboardData, UserProfile } from '../api';
import { avatarOf, avatarSource, dayRecordOf, readMonitoredUserDay } from './monitoredUserDay';

/**
 * Its values differ from those in the rows' records ("Kitchen" against "Bedroom", "amber" against
 * "red"), so a result shows which side it came from.
 */
const profile: UserProfile = {
  _id: 'u1',
  entity: { name: 'Mei', gender: 'F' },
  alert_message: 'profile message',
  alert_state: 'amber',
  last_seen_status: 'HOME',
  last_seen_data: { zone_name: 'Kitchen' },
};

describe('readMonitoredUserDay', () => {
  it.each<[string, DashboardData, Partial<ReturnType<typeof readMonitoredUserDay>>]>([
    [
      "the record's last-seen fields win",
      { LastSeenData: { zone_name: 'Bedroom', alert_message: 'fell', alert_state: 'red', last_seen_status: 'AWAY' } },
      { alertMessage: 'fell', alertState: 'red', lastSeenStatus: 'AWAY', lastSeen: { zone_name: 'Bedroom' } },
    ],
    [
      "empty fields fall back to the profile's",
      { LastSeenData: { alert_message: '', alert_state: '' } },
      { alertMessage: 'profile message', alertState: 'amber', lastSeenStatus: 'HOME' },
    ],
    [
      "no last-seen record: the profile's record, and the alert fields stay",
      {},
      { lastSeen: { zone_name: 'Kitchen' }, alertMessage: undefined, alertState: undefined, lastSeenStatus: undefined },
    ],
    ['offline gateways counted', { DeviceStatus: { gateway_offline_count: 2 } }, { offlineGateways: 2 }],
    ['a negative count is none', { DeviceStatus: { gateway_offline_count: -1 } }, { offlineGateways: 0 }],
    ['no device status leaves the count', {}, { offlineGateways: undefined }],
    ['no note list leaves the notes', {}, { notes: undefined }],
    [
      'notes read',
      { UserNotes: [{ _id: 'n1', name: 'Diet', description: 'soft food' }] },
      { notes: [expect.objectContaining({ id: 'n1', name: 'Diet', description: 'soft food' })] },
    ],
  ])('%s', (_, record, expected) => {
    // Compares only the fields a row names. The row without `LastSeenData` names the alert fields
    // as undefined because the profile's texts may fill them only when the record has a last-seen
    // part.
    expect(readMonitoredUserDay(record, profile)).toMatchObject(expected);
  });

  it('takes only a record as a day record', () => {
    expect(dayRecordOf({ Zones: [] })).toEqual({ Zones: [] });
    // The failure is an object too, which is why `dayRecordOf` also rejects it by its class.
    for (const reply of [undefined, null, [], 'text', new RequestFailure('offline')])
      expect(dayRecordOf(reply)).toBe(undefined);
  });
});

describe('avatar', () => {
  // Plain strings do for the stock pictures: `avatarSource` hands them back untouched, while a
  // real picture comes wrapped as `uri`.
  const stock = { female: 'female', male: 'male' };
  it.each([
    [
      'the first picture',
      { medias: [{ url: 'https://pics/a.png' }], entity: { gender: 'F' } },
      { uri: 'https://pics/a.png' },
    ],
    ['an empty address is no picture', { medias: [{ url: '' }], entity: { gender: 'F' } }, 'female'],
    ['any gender but F is male', { entity: { gender: 'U' } }, 'male'],
    ['no profile', undefined, 'male'],
  ])('%s', (_, fields, expected) => {
    expect(avatarSource(avatarOf(fields), stock)).toEqual(expected);
  });
});
