import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import { services } from '../../services';
import { NOT_SUPPORTED_CALL, UserSchedulePageModel, type PageDeps } from './UserSchedulePageModel';
import type { ScheduleItem } from './scheduleModel';

const previousTz = process.env.TZ;
const NOW = new Date('2026-06-16T02:00:00.000Z');
const at = (hours: number) => new Date(NOW.getTime() + hours * 3600_000).toISOString();

beforeAll(async () => {
  process.env.TZ = 'Asia/Singapore';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await services.t.init();
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = previousTz;
});

const ROSA = {
  _id: 'u_rosa',
  entity: { name: 'Rosa Alvarez', gender: 'F' },
  sms_number: '+65 9456-7890',
  alert_state: 'amber',
  alert_message: 'No activity in the kitchen',
};

const job = (fields: Partial<ScheduleRecord> = {}): ScheduleRecord => ({
  _id: 's1',
  type: 'Maintenance',
  state: 'Upcoming',
  scheduled_date: at(48),
  note: 'Replace the battery',
  ...fields,
});

function setup(over: Record<string, unknown> = {}) {
  const order: string[] = [];
  const logged =
    (name: string, reply: unknown) =>
    async (...args: unknown[]) => {
      order.push(name);
      return typeof reply === 'function' ? (reply as (...a: unknown[]) => unknown)(...args) : reply;
    };
  const store = {
    getId: 'u_rosa' as string | undefined,
    getProfileData: undefined as unknown,
    getSchedule: undefined as ScheduleItem | undefined,
    zones: [] as unknown[],
    addProfileData(_id: string, p: unknown) {
      this.getProfileData = p;
    },
    addDeviceData: vi.fn(),
    parseDevices: vi.fn(),
    addDashboardData: vi.fn(),
    setZones(z: unknown[]) {
      this.zones = z;
    },
    setSchedule(item: ScheduleItem) {
      this.getSchedule = item;
    },
  };
  const api = {
    getEntityDetail: logged('detail', ROSA),
    getAdmin: logged('admin', { Data: [{ _id: 'u_ian', entity: { name: 'Ian' } }] }),
    getSysAdmin: logged('sysadmin', { Data: [{ _id: 'u_sofia', entity: { name: 'Sofia' } }] }),
    getSchedules: logged('schedules', { Data: [job()] }),
    getUserDevices: logged('devices', [{ _id: 'gw', product_id: { type: 'gateway' } }]),
    getUserDashboardData: logged('dashboard', {
      LastSeenData: { zone_name: 'Kitchen', create_date: at(-1) },
      DeviceStatus: { gateway_offline_count: 2 },
      Zones: [{ code: 'ZONE04', name: 'Kitchen' }],
    }),
    getIncidents: logged('incidents', { Data: [{ situation: 'Slipped' }] }),
    assignCaregiver: logged('assign', { Data: {} }),
    updateSchedule: logged('update', { Data: {} }),
    ...over,
  };
  const alerts: string[] = [];
  const opened: string[] = [];
  const canOpen = { value: true };
  const deps = {
    api,
    user: { isAdmin: true, profileData: { _id: 'u_ian' } },
    elderly: store,
    t: services.t,
    alert: (title: string) => alerts.push(title),
    canOpenURL: async () => canOpen.value,
    openURL: async (url: string) => void opened.push(url),
    pushNewSchedule: vi.fn(),
    startApp: vi.fn(async () => undefined),
    images: { male_icon: 'male', female_icon: 'female' },
    componentId: 'screen.user_schedule',
    now: NOW,
  } as unknown as PageDeps;
  const model = new UserSchedulePageModel(deps);
  return { model, api, order, store, alerts, opened, canOpen };
}

const settled = (model: UserSchedulePageModel) => vi.waitFor(() => expect(model.loading).toBe(false));

describe('loads', () => {
  it('starts detail, admins and schedules together; sysadmins after admins; the rest after the detail', async () => {
    const { model, order, store } = setup();
    const stop = model.mount();
    expect(order).toEqual(['detail', 'admin', 'schedules']);
    await settled(model);
    await vi.waitFor(() => expect(order).toContain('sysadmin'));
    expect(order.indexOf('sysadmin')).toBeGreaterThan(order.indexOf('admin'));
    const rest = order.filter((n) => ['devices', 'dashboard', 'incidents'].includes(n));
    expect(rest).toEqual(['devices', 'dashboard', 'incidents']);
    expect(model.maintainers.map((m) => m._id)).toEqual(['u_ian', 'u_sofia']);
    expect(store.parseDevices).toHaveBeenCalled();
    expect(store.zones).toEqual([{ code: 'ZONE04', name: 'Kitchen' }]);
    expect(model).toMatchObject({ offlineGatewayCount: 2, alertState: 'amber', incidents: [{ situation: 'Slipped' }] });
    expect(model.avatarSource).toBe('female');
    expect(model.stateCard).toBe('upcoming');
    expect(model.noteText).toBe('Replace the battery');
    stop();
  });

  it('asks the dashboard for the page day', async () => {
    const { model, api } = setup({ getUserDashboardData: vi.fn(async () => undefined) });
    await model.userLoad();
    expect(api.getUserDashboardData).toHaveBeenCalledWith('u_rosa', '2026-6-16');
    expect(model.offlineGatewayCount).toBe(0);
    expect(model.loading).toBe(false);
  });

  it('goes on when the device store throws', async () => {
    const { model, store } = setup();
    store.parseDevices.mockImplementation(() => {
      throw new Error('not a list');
    });
    await model.userLoad();
    expect(model.incidents).toHaveLength(1);
  });

  it.each([
    ['an empty detail', undefined],
    ['a record without entity', { _id: 'u_rosa' }],
  ])('shows the not-assigned view for %s', async (_name, reply) => {
    const { model, order } = setup({ getEntityDetail: async () => reply });
    await model.userLoad();
    expect(model.isAssigned).toBe(false);
    expect(model.loading).toBe(false);
    expect(order).not.toContain('devices');
  });

  it.each([
    ['23 h ago', at(-23), 'upcoming'],
    ['25 h ago', at(-25), 'pending'],
  ])('an open job dated %s shows the %s card', async (_name, date, card) => {
    const { model } = setup({ getSchedules: async () => ({ Data: [job({ scheduled_date: date })] }) });
    await model.scheduleLoad();
    expect(model.stateCard).toBe(card);
  });

  it('applies only the latest schedule reply', async () => {
    const replies: ((v: unknown) => void)[] = [];
    const { model } = setup({ getSchedules: () => new Promise((r) => replies.push(r)) });
    const older = model.scheduleLoad();
    const newer = model.scheduleLoad();
    replies[1]({ Data: [job({ state: 'Pending' })] });
    await newer;
    replies[0]({ Data: [job({ state: 'Upcoming' })] });
    await older;
    expect(model.schedule?.state).toBe('Pending');
  });

  it('ignores a reload while loading, follows one after', async () => {
    const { model, order } = setup();
    const stop = model.mount();
    model.requestReload();
    expect(model.reloadRequested).toBe(false);
    await settled(model);
    const before = order.filter((n) => n === 'detail').length;
    model.requestReload();
    expect(order.filter((n) => n === 'detail').length).toBe(before + 1);
    expect(model.reloadRequested).toBe(false);
    stop();
  });
});

describe('header texts', () => {
  it.each([
    ['state none, home', { alertState: 'none', lastSeenStatus: 'HOME' }, 'Rosa Alvarez seems to be doing fine'],
    ['state none, away', { alertState: 'none', lastSeenStatus: 'AWAY' }, 'Rosa Alvarez is away from home'],
    ['state amber', { alertState: 'amber', alertMessage: 'No activity' }, 'No activity'],
  ])('%s', (_name, fields, line) => {
    const { model, store } = setup();
    store.getProfileData = ROSA;
    Object.assign(model, fields);
    expect(model.nameLine).toBe(line);
  });

  it.each([
    ['no record', undefined, 'HOME', 'No abnormal behavior has been reported'],
    ['a zone', { zone_name: 'Kitchen', create_date: 'x' }, 'HOME', 'Last seen in Kitchen  5 mins ago'],
    ['away without a date', {}, 'AWAY', ''],
    ['away', { create_date: 'x' }, 'AWAY', ' 5 mins ago'],
    ['no zone name', { create_date: 'x' }, 'HOME', 'No abnormal behavior has been reported'],
  ])('last seen with %s', (_name, record, status, line) => {
    const { model } = setup();
    Object.assign(model, { lastSeenRecord: record, lastSeenStatus: status });
    expect(model.lastSeenLine(() => '5 mins ago')).toBe(line);
  });
});

describe('actions', () => {
  it('assigns ian as caregiver and reloads; a refusal says so', async () => {
    const sent: unknown[] = [];
    const good = setup({ assignCaregiver: async (b: unknown) => (sent.push(b), { Data: {} }) });
    await good.model.assign();
    expect(sent).toEqual([{ UserId: 'u_rosa', CaregiverUserId: 'u_ian', Relationship: 'other' }]);
    expect(good.model.reloadRequested).toBe(true);
    expect(good.model).toMatchObject({ bannerStatus: 'success', bannerMessage: 'You have been assigned as Caregiver' });
    const bad = setup({ assignCaregiver: async () => ({ Error: true }) });
    await bad.model.assign();
    expect(bad.model).toMatchObject({
      bannerStatus: 'error',
      bannerMessage: 'Fail to assign as Caregiver. Please contact administrator.',
      reloadRequested: false,
    });
  });

  it('sends each change body and reports', async () => {
    const bodies: unknown[] = [];
    const { model } = setup({
      updateSchedule: async (b: unknown) => (bodies.push(b), { Data: {} }),
      getSchedules: async () => ({ Data: [job({ maintained_by: { _id: 'u_x', entity: { name: 'X' } } })] }),
    });
    await model.scheduleLoad();
    await model.reschedule(new Date('2026-06-20T01:00:00.000Z'));
    await model.pause();
    await model.complete();
    model.chooseMaintainer('u_sofia');
    await model.reassign();
    expect(bodies).toEqual([
      { ScheduleId: 's1', ScheduledDate: '2026-06-20T01:00:00.000Z', State: 'Upcoming' },
      { ScheduleId: 's1', State: 'Pending' },
      { ScheduleId: 's1', State: 'Complete' },
      { ScheduleId: 's1', MaintainedBy: 'u_sofia' },
    ]);
    expect(model.bannerMessage).toBe('Schedule has been updated successfully');
  });

  it('completes a job without maintainer as the signed-in user; a failure keeps the page', async () => {
    const bodies: unknown[] = [];
    const { model } = setup({ updateSchedule: async (b: unknown) => (bodies.push(b), { Error: true }) });
    await model.scheduleLoad();
    await model.complete();
    expect(bodies).toEqual([{ ScheduleId: 's1', State: 'Complete', MaintainedBy: 'u_ian' }]);
    expect(model).toMatchObject({
      bannerStatus: 'error',
      bannerMessage: 'Fail to update Schedule. Please try again later.',
      reloadRequested: false,
    });
  });

  it('keeps Update of the re-assign dialog off until a pick', async () => {
    const { model, order } = setup();
    await model.scheduleLoad();
    expect(model.canReassign).toBe(false);
    await model.reassign();
    expect(order).not.toContain('update');
    expect(model.bannerStatus).toBe('none');
  });

  it.each([
    ['a number with separators', '+65 9456-7890', true, ['tel:%2B6594567890'], []],
    ['no number', undefined, true, [], []],
    ['letters', 'call me', true, [], []],
    ['a phone that cannot dial', '+6594567890', false, [], [NOT_SUPPORTED_CALL]],
  ])('dials %s', async (_name, number, can, links, alerts) => {
    const s = setup();
    s.canOpen.value = can;
    await s.model.dial(number);
    expect(s.opened).toEqual(links);
    expect(s.alerts).toEqual(alerts);
  });
});

describe('installation note', () => {
  it('clears "--" on focus, appends chips, restores the held note on Cancel after an update', async () => {
    const bodies: unknown[] = [];
    const { model } = setup({
      getSchedules: async () => ({ Data: [job({ note: '' })] }),
      updateSchedule: async (b: unknown) => (bodies.push(b), { Data: {} }),
    });
    await model.scheduleLoad();
    expect(model.noteText).toBe('--');
    model.appendToNote(' English.');
    expect(model.noteText).toBe('-- English.');
    model.setNoteText('--');
    model.noteFocused();
    model.appendToNote(' English.');
    model.appendToNote(' English.');
    await model.updateNote();
    expect(bodies).toEqual([{ ScheduleId: 's1', Note: ' English. English.' }]);
    model.openNoteDialog();
    model.appendToNote(' Pets.');
    model.cancelNote();
    expect(model.noteText).toBe(' English. English.');
    expect(model.reloadRequested).toBe(false);
  });
});
