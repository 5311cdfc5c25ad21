/*
 * Drives the page model against an in-memory store and fake server calls, and checks the loads,
 * the job's changes, the note, the appointment, the map and the banners. Each test builds its own
 * world with setup, replaces the replies it cares about, runs a load where the action needs a user
 * or a job, and then reads the model or the lists of recorded calls. Most tests leave the model
 * unmounted, so a requested reload stays visible as a flag instead of starting new loads. Tests
 * that mount the model stop it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import { services } from '../../services';
import { NOT_SUPPORTED_CALL, UserSchedulePageModel, type PageDeps } from './UserSchedulePageModel';
import type { ScheduleItem } from './scheduleModel';
import { hoursFromNow as at, NOW, onFixedClock } from './testClock';

// The schedule dates are hours counted from now and the dashboard is asked for a calendar day, so
// the expected cards and day depend on a fixed clock.
onFixedClock();

const ROSA = {
  _id: 'u_rosa',
  entity: { name: 'Rosa Alvarez', gender: 'F' },
  sms_number: '+65 9456-7890',
  alert_state: 'amber',
  alert_message: 'No activity in the kitchen',
};

/**
 * A job with no maintainer, no extra data and a date two days ahead; tests that need one of these
 * pass it in fields, which win over the defaults.
 */
const job = (fields: Partial<ScheduleRecord> = {}): ScheduleRecord => ({
  _id: 's1',
  type: 'Maintenance',
  state: 'Upcoming',
  scheduled_date: at(48),
  note: 'Replace the battery',
  ...fields,
});

/**
 * Builds the model with recording fakes. Entries in over replace single server calls, and
 * findPlace is taken from the same object. A replaced call no longer writes to order, so a test
 * that checks the order must keep the default for the calls it counts.
 */
function setup(over: Record<string, unknown> = {}) {
  const order: string[] = [];
  // The name is pushed before anything is awaited, so order shows when each call started, not when
  // it was answered. A reply that is a function is called with the arguments; anything else is
  // returned as it is.
  const logged =
    (name: string, reply: unknown) =>
    async (...args: unknown[]) => {
      order.push(name);
      return typeof reply === 'function' ? (reply as (...a: unknown[]) => unknown)(...args) : reply;
    };
  // Stands for the user store with plain fields, written through this. The model must therefore
  // call these methods on the store itself; a method passed on by itself would lose its target.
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
  // One entry for each alert, in step with alerts; an alert without buttons adds an empty list so
  // that the last entry belongs to the last alert.
  const alertButtons: { text?: string; onPress?: () => void }[][] = [];
  const canOpen = { value: true };
  const toasts: string[] = [];
  const pushed: unknown[][] = [];
  const maps: unknown[][] = [];
  // A permission not listed in checked counts as granted, and one not listed in asked is denied
  // when requested; fail makes the check itself reject.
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
  // Presses a button of the latest alert by its text. It does nothing when there is no such alert
  // or button, so a wrong text shows up later as a missing effect.
  const press = (text: string) =>
    alertButtons
      .at(-1)
      ?.find((b) => b.text === text)
      ?.onPress?.();
  return { model, api, order, store, alerts, opened, canOpen, toasts, pushed, maps, permissions, press };
}

/**
 * Loading starts as true and the user load clears it after the incidents, so waiting for false
 * means that the user load has ended. The maintainers and the schedule load on their own and may
 * need a wait of their own.
 */
const settled = (model: UserSchedulePageModel) => vi.waitFor(() => expect(model.loading).toBe(false));

describe('loads', () => {
  it('starts detail, admins and schedules together; sysadmins after admins; the rest after the detail', async () => {
    const { model, order, store } = setup();
    const stop = model.mount();
    // Checked without awaiting anything: the three calls start within mount itself, before any
    // reply has come in.
    expect(order).toEqual(['detail', 'admin', 'schedules']);
    await settled(model);
    // The second maintainer request belongs to a separate chain that does not touch loading, so it
    // needs its own wait.
    await vi.waitFor(() => expect(order).toContain('sysadmin'));
    expect(order.indexOf('sysadmin')).toBeGreaterThan(order.indexOf('admin'));
    // The maintainer and schedule calls run alongside and may fall anywhere between these, so they
    // are filtered out before the order is compared.
    const rest = order.filter((n) => ['devices', 'dashboard', 'incidents'].includes(n));
    expect(rest).toEqual(['devices', 'dashboard', 'incidents']);
    expect(model.job.maintainers.map((m) => m._id)).toEqual(['u_ian', 'u_sofia']);
    expect(store.parseDevices).toHaveBeenCalled();
    expect(store.zones).toEqual([{ code: 'ZONE04', name: 'Kitchen' }]);
    expect(model.header).toMatchObject({ offlineGatewayCount: 2, alertState: 'amber' });
    expect(model.banners).toMatchObject({ incidents: [{ situation: 'Slipped' }] });
    expect(model.header.avatarSource).toBe('female');
    expect(model.job.stateCard).toBe('upcoming');
    expect(model.note.noteText).toBe('Replace the battery');
    stop();
  });

  it('asks the dashboard for the page day', async () => {
    const { model, api } = setup({ getUserDashboardData: vi.fn(async () => undefined) });
    await model.userLoad();
    // The day goes out without zero padding, so June is 6 and not 06.
    expect(api.getUserDashboardData).toHaveBeenCalledWith('u_rosa', '2026-6-16');
    // An undefined reply holds no day record, which leaves the header with no offline gateways and
    // still lets the load finish.
    expect(model.header.offlineGatewayCount).toBe(0);
    expect(model.loading).toBe(false);
  });

  it('goes on when the device store throws', async () => {
    const { model, store } = setup();
    // The throw happens inside the step that stores the devices; one incident at the end proves
    // that the dashboard and incident steps were still reached.
    store.parseDevices.mockImplementation(() => {
      throw new Error('not a list');
    });
    await model.userLoad();
    expect(model.banners.incidents).toHaveLength(1);
  });

  // Both replies fail the check made right after the detail arrives, one for not being a record
  // and one for lacking entity.
  it.each([
    ['an empty detail', undefined],
    ['a record without entity', { _id: 'u_rosa' }],
  ])('shows the not-assigned view for %s', async (_name, reply) => {
    const { model, order } = setup({ getEntityDetail: async () => reply });
    await model.userLoad();
    expect(model.isAssigned).toBe(false);
    expect(model.loading).toBe(false);
    // Nothing further is asked for a user who is not assigned, yet loading must still end or the
    // page could not be reloaded.
    expect(order).not.toContain('devices');
  });

  // The two dates lie on either side of the change from upcoming to pending: a job 23 hours past
  // its date still counts as upcoming, one 25 hours past does not.
  it.each([
    ['23 h ago', at(-23), 'upcoming'],
    ['25 h ago', at(-25), 'pending'],
  ])('an open job dated %s shows the %s card', async (_name, date, card) => {
    const { model } = setup({ getSchedules: async () => ({ Data: [job({ scheduled_date: date })] }) });
    await model.scheduleLoad();
    expect(model.job.stateCard).toBe(card);
  });

  it('applies only the latest schedule reply', async () => {
    // Holds each request open so that the test can answer them in the opposite order.
    const replies: ((v: unknown) => void)[] = [];
    const { model } = setup({ getSchedules: () => new Promise((r) => replies.push(r)) });
    const older = model.scheduleLoad();
    const newer = model.scheduleLoad();
    // The second request is answered first and applies. The first reply then arrives with an
    // outdated sequence number, 1 against 2, and is dropped, so the state stays Pending.
    replies[1]({ Data: [job({ state: 'Pending' })] });
    await newer;
    replies[0]({ Data: [job({ state: 'Upcoming' })] });
    await older;
    expect(model.schedule?.state).toBe('Pending');
  });

  it('ignores a reload while loading, follows one after', async () => {
    const { model, order } = setup();
    const stop = model.mount();
    // Mount has just set off the user load, so this request is refused rather than kept for later.
    model.requestReload();
    expect(model.reloadRequested).toBe(false);
    await settled(model);
    const before = order.filter((n) => n === 'detail').length;
    model.requestReload();
    // No wait is needed: setting the flag runs the reaction at once, which starts the user load
    // and its detail call and puts the flag back to false.
    expect(order.filter((n) => n === 'detail').length).toBe(before + 1);
    expect(model.reloadRequested).toBe(false);
    stop();
  });
});

describe('actions', () => {
  it('assigns ian as caregiver and reloads; a refusal says so', async () => {
    const sent: unknown[] = [];
    // The comma expression records the body and then hands back the good reply.
    const good = setup({ assignCaregiver: async (b: unknown) => (sent.push(b), { Data: {} }) });
    await good.model.assign();
    expect(sent).toEqual([{ UserId: 'u_rosa', CaregiverUserId: 'u_ian', Relationship: 'other' }]);
    // The flag stays up because no mounted reaction is there to take it down.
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
      // The job has a maintainer here, so completing it sends just the state; the next test covers
      // a job without one.
      getSchedules: async () => ({ Data: [job({ maintained_by: { _id: 'u_x', entity: { name: 'X' } } })] }),
    });
    await model.scheduleLoad();
    // Rescheduling also sends Upcoming, which takes a paused job back to an open one.
    await model.job.reschedule(new Date('2026-06-20T01:00:00.000Z'));
    await model.job.pause();
    await model.job.complete();
    // A pick is needed first, as reassigning without one sends nothing.
    model.job.chooseMaintainer('u_sofia');
    await model.job.reassign();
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
    await model.job.complete();
    // The default job names no maintainer, so the signed-in user's id is added to the body.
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
    expect(model.job.canReassign).toBe(false);
    // Calling it directly shows that the method itself holds back, not just the button: no request
    // goes out and no banner appears.
    await model.job.reassign();
    expect(order).not.toContain('update');
    expect(model.bannerStatus).toBe('none');
  });

  // A missing number and one made of letters give no link, so they end silently even though the
  // phone could dial. The alert is kept for a proper number on a phone that refuses the link.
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
    expect(model.note.noteText).toBe('--');
    // Without a focus first, the placeholder is treated as text and the chip is added behind it,
    // giving "-- English.".
    model.note.appendToNote(' English.');
    expect(model.note.noteText).toBe('-- English.');
    model.note.setNoteText('--');
    // Focus empties a note that is exactly "--", so the two chips that follow give " English.
    // English." with no dashes in front.
    model.note.noteFocused();
    model.note.appendToNote(' English.');
    model.note.appendToNote(' English.');
    await model.note.updateNote();
    expect(bodies).toEqual([{ ScheduleId: 's1', Note: ' English. English.' }]);
    model.note.openNoteDialog();
    model.note.appendToNote(' Pets.');
    // Cancel goes back to the note last sent, not to the empty one that was loaded, so the update
    // must have replaced the held note.
    model.note.cancelNote();
    expect(model.note.noteText).toBe(' English. English.');
    // The note's update asks for no reload, unlike the other changes of the job.
    expect(model.reloadRequested).toBe(false);
  });
});

describe('appointment and location', () => {
  // The appointment travels as JSON text within the job's extra_data, so it is written as a string
  // here.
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

  // The chat link keeps the number as typed and percent-encodes it, with + as %2B and a space as
  // %20. The call link drops the spaces and keeps the plus sign.
  it.each([
    ['a chat', 'Whatsapp', ['whatsapp://send?text=hello&phone=%2B65%209123%204567']],
    ['a call', 'Call', ['tel:+6591234567']],
  ])('opens %s', async (_name, type, links) => {
    const s = withAppointment(type);
    await s.model.scheduleLoad();
    expect(s.model.appointment.showAppointment).toBe(true);
    await s.model.appointment.contactAppointment();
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
    s.model.appointment.openAppointmentDialog();
    expect(s.model.appointment).toMatchObject({
      editAppointmentType: 'Whatsapp',
      editContactPerson: 'caregiver',
      editContactNo: '+65',
    });
    s.model.appointment.setEditAppointmentType('Call');
    s.model.appointment.setEditContactPerson('OA');
    await s.model.appointment.saveAppointment();
    expect(bodies).toEqual([
      { ScheduleId: 's1', ExtraData: '{"contactNo":"+65","appointmentContact":"OA","appointmentType":"Call"}' },
    ]);
    expect(s.model.reloadRequested).toBe(true);
    s.model.appointment.openAppointmentDialog();
    s.model.appointment.setEditContactNo(' ');
    await s.model.appointment.saveAppointment();
    // A number of just a space is turned down before sending, so the count of bodies stays at one
    // while the dialog still closes.
    expect(bodies).toHaveLength(1);
    expect(s.model).toMatchObject({ bannerStatus: 'error', bannerMessage: 'Invalid data entered' });
    expect(s.model.appointment.showAppointmentDialog).toBe(false);
    // Opening the dialog again fills it from the job, which brings back +65 in place of the blank;
    // otherwise this save would be turned down before reaching the server.
    s.model.appointment.openAppointmentDialog();
    await s.model.appointment.saveAppointment();
    expect(s.model.bannerMessage).toBe('Fail to update Schedule. Please try again later.');
    // Nothing was loaded after the saves, so the page still shows the type from the loaded job.
    expect(s.model.appointment.shownAppointmentType).toBe('Whatsapp');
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
    // The road name comes from the profile, so the user must be loaded before navigating.
    await s.model.userLoad();
    await s.model.location.navigate();
    expect(s.alerts).toEqual(alerts);
    // A place that cannot be found opens no map and raises no alert; an alert appears just for a
    // missing address.
    expect(s.maps).toEqual(maps);
    if (road) expect(findPlace).toHaveBeenCalledWith(road);
  });
});

describe('banners', () => {
  it('opens the note screen with the note, the user and the reload callback', async () => {
    const s = setup();
    // Loading starts as true and would make the reload callback below do nothing, so the user load
    // has to finish first.
    await s.model.userLoad();
    s.model.banners.toggleCareNotes();
    const note = { id: 'sc1', desc: '<p>x</p>' };
    s.model.banners.openNoteScreen(note);
    // Opening the note screen also closes the care notes list that was opened above.
    expect(s.model.banners.showCareNotes).toBe(false);
    const [screen, props] = s.pushed[0] as [
      string,
      { notes: unknown; userId: string; isEdit: boolean; refreshCb: () => void },
    ];
    expect(screen).toBe('note');
    expect(props).toMatchObject({ notes: note, userId: 'u_rosa', isEdit: true });
    props.refreshCb();
    expect(s.model.reloadRequested).toBe(true);
    s.model.banners.openNoteScreen();
    // Without a note the same screen opens for a new entry, with isEdit left undefined rather than
    // false.
    expect(s.pushed[1][1]).toMatchObject({ notes: undefined, isEdit: undefined });
  });

  it.each([
    ['done', { Data: {} }, 'success', 'Note has been removed succesfully.'],
    ['refused', { Error: true }, 'error', "You don't have permission to add new schedule. Please contact Admin."],
  ])('a note deletion %s reports and reloads', async (_name, reply, status, message) => {
    const sent: unknown[] = [];
    const s = setup({ updateUserData: async (b: unknown) => (sent.push(b), reply) });
    await s.model.userLoad();
    s.model.banners.toggleCareNotes();
    s.model.banners.askDeleteNote({ id: 'sc1', desc: '' });
    // Asking just shows the alert; the request starts from its button and runs on its own, which
    // is why the banner is waited for.
    s.press('Delete');
    await vi.waitFor(() => expect(s.model.bannerStatus).toBe(status));
    expect(sent).toEqual([{ UserId: 'u_rosa', RemoveSpecialCareEntryId: 'sc1' }]);
    expect(s.model.bannerMessage).toBe(message);
    // The list closes whether the server accepts or refuses the deletion.
    expect(s.model.banners.showCareNotes).toBe(false);
  });
});
