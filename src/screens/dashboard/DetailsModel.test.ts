/*
 * Drives a DetailsModel with hand-made request functions and the shared app stores, checking what
 * a day load and a care-note deletion leave in the model and the store. A helper puts user u_mei
 * in the store and builds the model over it. Where timing matters, a deferred reply holds a
 * request open while the case changes the day, the user or the mounted state, then lets it finish.
 * The stores outlive a case, so they are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpResponse, RequestFailure, type DashboardData } from '../../api';
import { services } from '../../services';
import { stores } from '../../stores';
import { DetailsModel, type DetailsApi } from './DetailsModel';
import { deferred } from '../../testing/deferred';

const { t } = services;
const { elderly, user } = stores;

// Texts must be loaded before any case runs, because both the model and the expected banner titles
// are looked up through t.
beforeAll(async () => {
  await t.init();
});
afterEach(() => elderly.clearAllData());

/**
 * Each request answers at once with an empty result, so a case overrides only the request it is
 * about.
 */
function fakeApi(overrides: Partial<DetailsApi> = {}): DetailsApi {
  return {
    getUserDashboardData: vi.fn(async () => ({ Zones: [] }) as DashboardData),
    getIncidents: vi.fn(async () => ({ Data: [] })),
    updateUserData: vi.fn(async () => ({ Data: {} })),
    ...overrides,
  };
}

/**
 * The profile goes in first because a load takes its user id from the store. Its amber state also
 * matters later: the first case's day record has an empty alert_state.
 */
function model(api: DetailsApi) {
  elderly.addProfileData('u_mei', { _id: 'u_mei', entity: { name: 'Mei', gender: 'F' }, alert_state: 'amber' });
  return new DetailsModel({ elderly, user, t, api });
}

describe('dashboard day load', () => {
  it('applies the day, its last-seen texts, offline gateways, notes and incidents', async () => {
    const day: DashboardData = {
      Zones: [{ code: 'ZONE00', name: '' }],
      LastSeenData: { alert_state: '', alert_message: 'Moved', zone_name: 'Kitchen' },
      DeviceStatus: { gateway_offline_count: 2 },
      UserNotes: [{ _id: 'n1' }, { _id: 'n2', description: '<p>Tea</p>' }],
    };
    const api = fakeApi({
      getUserDashboardData: vi.fn(async () => day),
      getIncidents: vi.fn(async () => ({ Data: [{ situation: 'Slipped' }] })),
    });
    const m = model(api);
    await m.loadDayData();
    expect(elderly.dashboard).toEqual(day);
    expect(elderly.getZones).toEqual(day.Zones);
    // The model starts with alertState 'none', so 'amber' shows that the profile's state was used
    // for the empty one in the day record.
    expect([m.alertState, m.alertMessage, m.offlineGateways, m.loading]).toEqual(['amber', 'Moved', 2, false]);
    // Note n1 has no description and is still listed.
    expect(m.notes.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(m.incidents).toEqual([{ situation: 'Slipped' }]);
    expect(api.getIncidents).toHaveBeenCalledWith({ UserId: 'u_mei', ShowUserDetail: true, ShowAlertDetail: true });
  });

  // The failure is a returned value, not a rejected promise, so both rows reach the model as an
  // ordinary reply.
  it.each([
    ['a failed exchange', new RequestFailure('500', new HttpResponse(500, '', ''))],
    ['a reply without data', undefined],
  ])('after %s stores nothing, ends loading and shows the server error', async (_case, reply) => {
    const m = model(fakeApi({ getUserDashboardData: vi.fn(async () => reply) }));
    // A record stored beforehand tells "stores nothing" apart from "clears": the earlier one has
    // to survive the failed load.
    elderly.addDashboardData('u_mei', { Zones: [] });
    const shown = elderly.dashboard;
    await m.loadDayData();
    expect(elderly.dashboard).toEqual(shown);
    expect([m.loading, m.bannerStatus, m.bannerTitle]).toEqual([false, 'error', t.do('dialog.server_err')]);
    m.requestRefresh();
    expect(m.refreshRequested).toBe(true);
  });

  it('ignores a refresh while loading', async () => {
    const reply = deferred<DashboardData>();
    const m = model(fakeApi({ getUserDashboardData: () => reply.promise }));
    // refreshRequested starts out true; without taking it here, the false expected below could not
    // tell an ignored request from the initial one.
    m.takeRefresh();
    const load = m.loadDayData();
    m.requestRefresh();
    expect(m.refreshRequested).toBe(false);
    reply.resolve({});
    await load;
    m.requestRefresh();
    expect(m.refreshRequested).toBe(true);
  });

  it('drops the reply of a day no longer chosen, and clears the record on a day change', async () => {
    const first = deferred<DashboardData>();
    const second = deferred<DashboardData>();
    // Replies are handed out in the order of asking: the first load gets first, the second gets
    // second.
    const replies = [first.promise, second.promise];
    const m = model(fakeApi({ getUserDashboardData: vi.fn(() => replies.shift() ?? first.promise) }));
    elderly.addDashboardData('u_mei', { Zones: [] });
    const today = m.loadDayData();
    m.updateDate(false);
    expect(elderly.dashboard).toBeUndefined();
    const yesterday = m.loadDayData();
    // The later request is answered first. When today's reply arrives, the model's day is already
    // yesterday, so the date texts differ and ZONE04 is never stored over ZONE01.
    second.resolve({ ZoneData: [{ zone_code: 'ZONE01' }] });
    await yesterday;
    first.resolve({ ZoneData: [{ zone_code: 'ZONE04' }] });
    await today;
    expect(elderly.dashboard?.ZoneData).toEqual([{ zone_code: 'ZONE01' }]);
    expect(m.dayIsToday).toBe(false);
  });

  it('drops replies after the user in view changed or the screen is gone', async () => {
    const reply = deferred<DashboardData>();
    const m = model(fakeApi({ getUserDashboardData: () => reply.promise }));
    const load = m.loadDayData();
    elderly.setId('u_rosa');
    reply.resolve({ Zones: [{ code: 'ZONE07', name: 'x' }] });
    await load;
    expect([elderly.getId, elderly.dashboard]).toEqual(['u_rosa', undefined]);

    const again = deferred<DashboardData>();
    const gone = model(fakeApi({ getUserDashboardData: () => again.promise }));
    const load2 = gone.loadDayData();
    // The user in view stays the same here, so only the mounted flag can stop the reply.
    gone.unmount();
    again.resolve({ Zones: [] });
    await load2;
    expect(elderly.dashboard).toBeUndefined();
  });
});

describe('care-note deletion', () => {
  // 'permission' in the last column is a marker for the refusal text. A failure that carries a
  // response counts as refused; one without a response counts as not sent.
  it.each([
    ['removed', { Data: { ok: true } }, 'success', 'Note has been removed succesfully.'],
    ['refused', { Error: true, ErrorDesc: 'no' }, 'error', 'permission'],
    ['refused with a status', new RequestFailure('403', new HttpResponse(403, '', '')), 'error', 'permission'],
    ['not sent', new RequestFailure('offline'), 'error', 'Fail to remove Note. Please try again later.'],
  ])('%s shows its banner and reloads', async (_case, reply, status, text) => {
    const api = fakeApi({ updateUserData: vi.fn(async () => reply) });
    const m = model(api);
    m.setNotesOpen(true);
    // deleteNote ends with requestRefresh, which does nothing while loading is true, its initial
    // value. The pending request is then taken, so the final true can only come from the deletion.
    m.loading = false;
    m.takeRefresh();
    await m.deleteNote('n1');
    expect(api.updateUserData).toHaveBeenCalledWith({ UserId: 'u_mei', RemoveSpecialCareEntryId: 'n1' });
    expect(m.bannerStatus).toBe(status);
    expect(m.bannerTitle).toContain(text === 'permission' ? "don't have permission" : text);
    expect([m.notesOpen, m.refreshRequested]).toEqual([false, true]);
  });
});
