import { describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import type { BlePhone, PermissionAnswer, PhonePermission } from '../../platform/ble';
import { services } from '../../services';
import { NOT_SUPPORTED_CALL, UserSchedulePageModel, type PageDeps } from './UserSchedulePageModel';
import type { ScheduleItem } from './scheduleModel';
import { hoursFromNow as at, NOW, onFixedClock } from './testClock';

onFixedClock();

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
    updateUserData: logged('userData', { Data: {} }),
    ...over,
  };
  const alerts: string[] = [];
  const opened: string[] = [];
  const alertButtons: { text?: string; onPress?: () => void }[][] = [];
  const canOpen = { value: true };
  const toasts: string[] = [];
  const pushed: unknown[][] = [];
  const maps: unknown[][] = [];
  const permissions = { checked: {} as Record<string, string>, asked: {} as Record<string, string>, fail: false };
  const deps = {
    toast: (m: string) => toasts.push(m),
    pictures: {
      checkPermission: async (p: string) => {
        if (permissions.fail) throw new Error('no');
        return permissions.checked[p] ?? 'granted';
      },
      requestPermission: async (p: string) => permissions.asked[p] ?? 'denied',
    },
    isAndroid: over.isAndroid ?? true,
    blePhone: over.blePhone,
    pushScreen: (...args: unknown[]) => pushed.push(args),
    openMap: (...args: unknown[]) => maps.push(args),
    findPlace: over.findPlace ?? (async () => undefined),
    openWebPage: async () => true,
    api,
    user: { isAdmin: true, profileData: { _id: 'u_ian' } },
    elderly: store,
    t: services.t,
    alert: (title: string, _m?: string, buttons?: { text?: string; onPress?: () => void }[]) => {
      alerts.push(title);
      alertButtons.push(buttons ?? []);
    },
    canOpenURL: async () => canOpen.value,
    openURL: async (url: string) => void opened.push(url),
    pushNewSchedule: vi.fn(),
    startApp: vi.fn(async () => undefined),
    images: { male_icon: 'male', female_icon: 'female' },
    componentId: 'screen.user_schedule',
    now: NOW,
  } as unknown as PageDeps;
  const model = new UserSchedulePageModel(deps);
  const press = (text: string) =>
    alertButtons
      .at(-1)
      ?.find((b) => b.text === text)
      ?.onPress?.();
  return { model, api, order, store, alerts, opened, canOpen, toasts, pushed, maps, permissions, press };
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
    ['a number with separators', '+65 9456-7890', true, ['tel:+6594567890'], []],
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

describe('appointment and location', () => {
  const withAppointment = (type: string, number = '+65 9123 4567') =>
    setup({
      getSchedules: async () => ({
        Data: [
          job({
            extra_data: JSON.stringify({ appointmentType: type, appointmentContact: 'caregiver', contactNo: number }),
          }),
        ],
      }),
    });

  it.each([
    ['a chat', 'Whatsapp', ['whatsapp://send?text=hello&phone=%2B65%209123%204567']],
    ['a call', 'Call', ['tel:+6591234567']],
  ])('opens %s', async (_name, type, links) => {
    const s = withAppointment(type);
    await s.model.scheduleLoad();
    expect(s.model.showAppointment).toBe(true);
    await s.model.contactAppointment();
    expect(s.opened).toEqual(links);
  });

  it('saves the edited appointment in key order, refuses an empty number, reports a failure', async () => {
    const bodies: unknown[] = [];
    const s = setup({
      getSchedules: async () => ({
        Data: [
          job({ extra_data: '{"appointmentType":"Whatsapp","appointmentContact":"caregiver","contactNo":"+65"}' }),
        ],
      }),
      updateSchedule: vi
        .fn()
        .mockImplementationOnce(async (b: unknown) => (bodies.push(b), { Data: {} }))
        .mockImplementation(async (b: unknown) => (bodies.push(b), { Error: true })),
    });
    await s.model.scheduleLoad();
    s.model.openAppointmentDialog();
    expect(s.model).toMatchObject({
      editAppointmentType: 'Whatsapp',
      editContactPerson: 'caregiver',
      editContactNo: '+65',
    });
    s.model.setEditAppointmentType('Call');
    s.model.setEditContactPerson('OA');
    await s.model.saveAppointment();
    expect(bodies).toEqual([
      { ScheduleId: 's1', ExtraData: '{"contactNo":"+65","appointmentContact":"OA","appointmentType":"Call"}' },
    ]);
    expect(s.model.reloadRequested).toBe(true);
    s.model.openAppointmentDialog();
    s.model.setEditContactNo(' ');
    await s.model.saveAppointment();
    expect(bodies).toHaveLength(1);
    expect(s.model).toMatchObject({
      bannerStatus: 'error',
      bannerMessage: 'Invalid data entered',
      showAppointmentDialog: false,
    });
    s.model.openAppointmentDialog();
    await s.model.saveAppointment();
    expect(s.model.bannerMessage).toBe('Fail to update Schedule. Please try again later.');
    expect(s.model.shownAppointmentType).toBe('Whatsapp');
  });

  it.each([
    ['no address', undefined, undefined, ['Invalid address'], []],
    [
      'a found place',
      '7 Toa Payoh',
      { lat: 1.3, lng: 103.8, label: '7 Toa Payoh, Singapore' },
      [],
      [[1.3, 103.8, '7 Toa Payoh, Singapore', 'geo:0,0?q=']],
    ],
    ['nothing found', '7 Toa Payoh', undefined, [], []],
  ])('navigates with %s', async (_name, road, place, alerts, maps) => {
    const findPlace = vi.fn(async () => place);
    const s = setup({
      findPlace,
      getEntityDetail: async () => ({ ...ROSA, address: road ? { road_name: road } : undefined }),
    });
    await s.model.userLoad();
    await s.model.navigate();
    expect(s.alerts).toEqual(alerts);
    expect(s.maps).toEqual(maps);
    if (road) expect(findPlace).toHaveBeenCalledWith(road);
  });
});

describe('banners', () => {
  it('opens the note screen with the note, the user and the reload callback', async () => {
    const s = setup();
    await s.model.userLoad();
    s.model.toggleCareNotes();
    const note = { id: 'sc1', desc: '<p>x</p>' };
    s.model.openNoteScreen(note);
    expect(s.model.showCareNotes).toBe(false);
    const [screen, props] = s.pushed[0] as [
      string,
      { notes: unknown; userId: string; isEdit: boolean; refreshCb: () => void },
    ];
    expect(screen).toBe('note');
    expect(props).toMatchObject({ notes: note, userId: 'u_rosa', isEdit: true });
    props.refreshCb();
    expect(s.model.reloadRequested).toBe(true);
    s.model.openNoteScreen();
    expect(s.pushed[1][1]).toMatchObject({ notes: undefined, isEdit: undefined });
  });

  it.each([
    ['done', { Data: {} }, 'success', 'Note has been removed succesfully.'],
    ['refused', { Error: true }, 'error', "You don't have permission to add new schedule. Please contact Admin."],
  ])('a note deletion %s reports and reloads', async (_name, reply, status, message) => {
    const sent: unknown[] = [];
    const s = setup({ updateUserData: async (b: unknown) => (sent.push(b), reply) });
    await s.model.userLoad();
    s.model.toggleCareNotes();
    s.model.askDeleteNote({ id: 'sc1', desc: '' });
    s.press('Delete');
    await vi.waitFor(() => expect(s.model.bannerStatus).toBe(status));
    expect(sent).toEqual([{ UserId: 'u_rosa', RemoveSpecialCareEntryId: 'sc1' }]);
    expect(s.model).toMatchObject({ bannerMessage: message, showCareNotes: false });
  });
});

describe('Bluetooth gate and guide', () => {
  type Answers = Partial<Record<PhonePermission, PermissionAnswer>>;
  /** A phone that answers checks from `checked` and requests from `asked` ("granted" when not named). */
  function phone(level: number, checked: Answers, asked: Answers, fail = false): BlePhone & { asked: string[][] } {
    const requests: string[][] = [];
    return {
      asked: requests,
      apiLevel: async () => level,
      check: async (p) => (fail ? Promise.reject(new Error('no')) : (checked[p] ?? 'granted')),
      request: async (list) => {
        requests.push(list);
        return Object.fromEntries(list.map((p) => [p, asked[p] ?? 'granted']));
      },
    };
  }
  const ALL_ANDROID = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'];
  it.each<[string, boolean, number, Answers, Answers, string[][], boolean]>([
    ['Android 12, scan and connect granted', true, 31, {}, {}, [], true],
    ['Android 12, location refused does not matter', true, 31, { ACCESS_FINE_LOCATION: 'denied' }, {}, [], true],
    [
      'Android 12, connect granted and scan refused on request',
      true,
      31,
      { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'denied' },
      { BLUETOOTH_SCAN: 'denied' },
      [ALL_ANDROID],
      true,
    ],
    [
      'Android 14, both refused on request',
      true,
      34,
      { BLUETOOTH_SCAN: 'denied' },
      { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'blocked' },
      [ALL_ANDROID],
      false,
    ],
    ['Android 11, location granted', true, 30, { BLUETOOTH_SCAN: 'denied' }, {}, [], true],
    [
      'Android 11, location refused on request',
      true,
      30,
      { ACCESS_FINE_LOCATION: 'denied' },
      { ACCESS_FINE_LOCATION: 'denied' },
      [['ACCESS_FINE_LOCATION']],
      false,
    ],
    ['iOS, granted', false, 0, {}, {}, [], true],
    ['iOS, denied then granted', false, 0, { BLUETOOTH: 'denied' }, {}, [['BLUETOOTH']], true],
    ['iOS, denied then refused', false, 0, { BLUETOOTH: 'denied' }, { BLUETOOTH: 'blocked' }, [['BLUETOOTH']], false],
    ['iOS, limited', false, 0, { BLUETOOTH: 'limited' }, {}, [], false],
    ['iOS, blocked', false, 0, { BLUETOOTH: 'blocked' }, {}, [], false],
  ])('%s', async (_name, isAndroid, level, checked, asked, requests, opens) => {
    const blePhone = phone(level, checked, asked);
    const s = setup({ isAndroid, blePhone });
    await s.model.bluetoothGate();
    expect(blePhone.asked).toEqual(requests);
    expect(s.pushed).toEqual(opens ? [['ble_scan']] : []);
    expect(s.toasts).toEqual(opens ? [] : [services.t.do('screen_device.ble_permission_prompt')]);
  });

  it('toasts when the check fails', async () => {
    const s = setup({ blePhone: phone(34, {}, {}, true) });
    await s.model.bluetoothGate();
    expect(s.toasts).toHaveLength(1);
    expect(s.pushed).toEqual([]);
  });

  it('opens the Wi-Fi reset of the first gateway only when it has an identifier', () => {
    const s = setup();
    s.model.setShowGuide(true);
    s.model.guideLink(undefined);
    expect(s.model.showGuide).toBe(false);
    expect(s.pushed).toEqual([]);
    s.model.guideLink('AC:23:3F:A0:11:01');
    expect(s.pushed).toEqual([
      ['add_new_dev', { thisUser: 'u_rosa', isResetWifi: true, macAddr: 'AC:23:3F:A0:11:01' }],
    ]);
  });
});
