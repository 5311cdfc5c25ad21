/*
 * Checks how jobs are filed into the three lists and how ScheduleListModel loads, opens, deletes,
 * reschedules, re-assigns and completes them. Nothing reaches a server or a screen: `setup` builds
 * a model on fake dependencies that record alerts, toasts and the order of store and navigation
 * calls. Most cases load the shared JOBS first, act on an item of a list, then compare the request
 * sent, the toast shown and the lists left behind. Since filing depends on the time, the job dates
 * are offsets from a fixed clock, and the expected orders follow from those offsets.
 */
import { RequestFailure } from '../../api/envelope';
import { describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import type { AlertButton } from '../../platform/systemAlertTypes';
import { services } from '../../services';
import { ScheduleListModel, type ScheduleListDeps } from './ScheduleListModel';
import { fileSchedules } from './scheduleLists';
import { hoursFromNow as at, onFixedClock } from './testClock';

// Dates count as past or future against the current time, so a running clock could move a job to
// another list between building JOBS and filing it.
onFixedClock();

/**
 * The same shape serves as a job's user_id and as a maintainer record, since both carry an id and
 * a name under entity.
 */
const person = (id: string, name: string) => ({ _id: id, entity: { name } });

/**
 * The state alone does not decide the list. 'yesterday' is Upcoming but 20 hours past and is
 * expected in pending; 'ahead' is Complete but a day in the future and is expected in upcoming.
 * 'nodate' covers a missing date, and 'old' is the one job with a picture, which the delete cases
 * rely on.
 */
const JOBS: ScheduleRecord[] = [
  { _id: 'later', type: 'Maintenance', state: 'Upcoming', scheduled_date: at(48), user_id: person('u1', 'Rosa') },
  { _id: 'soon', type: 'Adhoc', state: 'Upcoming', scheduled_date: at(3), user_id: person('u2', 'Tan') },
  { _id: 'yesterday', type: 'Maintenance', state: 'Upcoming', scheduled_date: at(-20), user_id: person('u3', 'Ah') },
  { _id: 'paused', type: 'Maintenance', state: 'Pending', scheduled_date: at(-24), user_id: person('u4', 'George') },
  {
    _id: 'old',
    type: 'Installation',
    state: 'Complete',
    scheduled_date: at(-24 * 200),
    medias: [{ url: '/m.png', media_id: 'm', filename: 'm.png' }],
    user_id: person('u5', 'Mei'),
  },
  { _id: 'done', type: 'Installation', state: 'Complete', scheduled_date: at(-24 * 30), user_id: person('u6', 'Siti') },
  { _id: 'ahead', type: 'Installation', state: 'Complete', scheduled_date: at(24), user_id: person('u7', 'Kim') },
  { _id: 'nodate', type: 'Adhoc', state: 'Upcoming', user_id: person('u8', 'Lee') },
];

describe('filing', () => {
  it('puts each job in one list, Upcoming earliest first, the others latest first', () => {
    const lists = fileSchedules(JOBS);
    const keys = (l: { key: string }[]) => l.map((i) => i.key);
    // Offsets 3, 24 and 48 hours, rising.
    expect(keys(lists.upcoming)).toEqual(['soon', 'ahead', 'later']);
    // Offsets -20, -24 and -4800 hours, falling, with the undated job at the end.
    expect(keys(lists.pending)).toEqual(['yesterday', 'paused', 'old', 'nodate']);
    expect(keys(lists.completed)).toEqual(['done']);
  });
});

/**
 * `over` replaces single api methods, and a null profileId leaves the user without a profile. The
 * returned arrays are the ones the fakes write to, so a test can read them after each step.
 */
function setup(over: Record<string, unknown> = {}, profileId: string | null = 'u_ian') {
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const toasts: string[] = [];
  const order: string[] = [];
  const user = {
    profileData: profileId ? { _id: profileId } : undefined,
    setProfileData: vi.fn(),
    setAvatar: vi.fn(),
  };
  // The profile reply is an empty list, so loading does not touch the profile set above. Adam is
  // in both maintainer replies on purpose, to show what happens to duplicates.
  const api = {
    getMyProfile: vi.fn(async () => ({ Data: [] })),
    getSchedules: vi.fn(async () => ({ Data: JOBS })),
    deleteSchedule: vi.fn(async () => ({ Data: {} })),
    updateSchedule: vi.fn(async () => ({ Data: {} })),
    getAdmin: vi.fn(async () => ({ Data: [person('u_adam', 'Adam'), person('u_ian', 'Ian')] })),
    getSysAdmin: vi.fn(async () => ({ Data: [person('u_sam', 'Sam'), person('u_adam', 'Adam')] })),
    ...over,
  };
  // An object rather than a plain value, so a test can choose the date after the model exists.
  // Null stands for a cancelled picker.
  const picked = { value: null as Date | null };
  const deps = {
    api,
    user,
    elderly: {
      clearAllData: () => order.push('clear'),
      setId: (id: string | undefined) => order.push(`id ${id}`),
      setSchedule: (item: { key: string }) => order.push(`schedule ${item.key}`),
    },
    nav: {
      showSpinner: async () => void order.push('spinner'),
      dismissAllOverlays: async () => void order.push('dismiss'),
      startDetails: async () => void order.push('details'),
    },
    t: services.t,
    toast: (m: string) => toasts.push(m),
    alert: (title: string, message: string, buttons: AlertButton[]) => alerts.push({ title, message, buttons }),
    pickDateTime: vi.fn(async () => picked.value),
  } as unknown as ScheduleListDeps;
  const model = new ScheduleListModel(deps);
  // Presses a button of the latest alert by its label. With no alert or no such button it does
  // nothing, so a wrong label only shows in the assertion that follows.
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.();
  return { model, api, alerts, toasts, order, picked, press, user };
}

/**
 * The callback passes on its first run, so this gives pending promises only a short turn. The
 * waiting that counts is the waitFor around an assertion.
 */
const settle = () => vi.waitFor(() => undefined);

describe('load and open', () => {
  it('asks the installer own jobs and files them', async () => {
    const { model, api } = setup();
    await model.load();
    // The second argument limits the request to the installer's own jobs.
    expect(api.getSchedules).toHaveBeenCalledWith(undefined, 'u_ian');
    // These are the customers of 'soon', 'ahead' and 'later', as the first tab is open by default.
    expect(model.shown.map((i) => i.title)).toEqual(['Tan', 'Kim', 'Rosa']);
    expect(model.refreshing).toBe(false);
  });

  it('sends no schedule request without a profile id and shows empty lists', async () => {
    const { model, api } = setup({}, null);
    await model.load();
    expect(api.getMyProfile).toHaveBeenCalled();
    expect(api.getSchedules).not.toHaveBeenCalled();
    expect(model.lists).toEqual({ upcoming: [], pending: [], completed: [] });
  });

  // The RequestFailure values are returned, not thrown, so all three rows reach the model as a
  // reply it has to judge.
  it.each([
    ['a refusal', { Error: true, ErrorDesc: 'no' }],
    ['a failed exchange', new RequestFailure('Request failed with status code 500')],
    ['a Data that is no list', new RequestFailure("The reply's Data is not a list")],
  ])('marks %s as failed, keeping the lists an earlier load gave', async (_name, reply) => {
    const getSchedules = vi.fn(async (): Promise<unknown> => reply);
    const { model } = setup({ getSchedules });
    await model.load();
    expect(model.failed).toBe(true);
    expect(model.lists.upcoming).toEqual([]);
    // A once-value is used before the standing one, so the three loads run as failure, success,
    // failure.
    getSchedules.mockResolvedValueOnce({ Data: JOBS });
    await model.load();
    expect(model.failed).toBe(false);
    getSchedules.mockResolvedValueOnce(reply);
    await model.load();
    expect(model).toMatchObject({ failed: true, refreshing: false });
    expect(model.shown.map((i) => i.title)).toEqual(['Tan', 'Kim', 'Rosa']);
  });

  it('lists a job whose id comes twice once', async () => {
    const { model } = setup({ getSchedules: vi.fn(async () => ({ Data: [...JOBS, JOBS[0]] })) });
    await model.load();
    expect(model.shown.map((i) => i.title)).toEqual(['Tan', 'Kim', 'Rosa']);
  });

  it('opens a job in order', async () => {
    const { model, order } = setup();
    await model.load();
    await model.open(model.shown[0]);
    expect(order).toEqual(['spinner', 'clear', 'id u2', 'schedule soon', 'dismiss', 'details']);
  });

  it('keeps both maintainer replies in order, duplicates too', async () => {
    const { model } = setup();
    await model.loadOptions();
    expect(model.options.map((o) => o._id)).toEqual(['u_adam', 'u_ian', 'u_sam', 'u_adam']);
  });
});

describe('delete', () => {
  // Columns: name, list, job key, server reply, expected toast, and whether the job is gone. The
  // first row's reply would mean success, so its failure toast can only come from the picture
  // check.
  it.each([
    [
      'refuses a job with pictures',
      'pending',
      'old',
      { Data: {} },
      'Fail to remove schedule. Please try again later.',
      false,
    ],
    ['removes on success', 'upcoming', 'soon', { Data: {} }, 'Schedule has been removed succesfully.', true],
    [
      'keeps on refusal',
      'upcoming',
      'soon',
      { Error: true },
      'Fail to remove schedule. Please try again later.',
      false,
    ],
  ] as const)('%s', async (_name, list, key, reply, toast, gone) => {
    const { model, api, toasts, alerts, press } = setup({ deleteSchedule: vi.fn(async () => reply) });
    await model.load();
    const item = model.lists[list].find((i) => i.key === key)!;
    model.askDelete(item, list);
    expect(alerts[0].message).toBe(`Are you sure you want to delete ${item.title}?`);
    press('Yes');
    await settle();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // A job with pictures is turned down before any request is sent.
    expect(api.deleteSchedule).toHaveBeenCalledTimes(key === 'old' ? 0 : 1);
    expect(model.lists[list].some((i) => i.key === key)).toBe(!gone);
  });

  it('never asks for a completed card', async () => {
    const { model, alerts } = setup();
    await model.load();
    model.askDelete(model.lists.completed[0], 'completed');
    expect(alerts).toEqual([]);
  });
});

describe('pending actions', () => {
  it('reschedules: body, new date kept in Pending, toast', async () => {
    const { model, api, toasts, picked } = setup();
    await model.load();
    picked.value = new Date('2026-06-17T03:00:00.000Z');
    // Index 1 is 'paused', after 'yesterday'.
    await model.reschedule(model.lists.pending[1]);
    expect(api.updateSchedule).toHaveBeenCalledWith({
      ScheduleId: 'paused',
      ScheduledDate: '2026-06-17T03:00:00.000Z',
      State: 'Upcoming',
    });
    // Upcoming is sent as the state, yet the item stays in the pending list with its new date.
    expect(model.lists.pending[1]).toMatchObject({ key: 'paused', scheduled_date: '2026-06-17T03:00:00.000Z' });
    expect(toasts).toEqual(['Schedule has been updated successfully']);
  });

  it('sends nothing when the picker or the dialog is cancelled', async () => {
    const { model, api } = setup();
    await model.load();
    // picked.value is still null here, so the picker counts as cancelled.
    await model.reschedule(model.lists.pending[0]);
    model.openReassign(model.lists.pending[0]);
    model.closeReassign();
    expect(api.updateSchedule).not.toHaveBeenCalled();
  });

  it('re-assigns: Update waits for a choice; to self stays, to another leaves; the choice is kept', async () => {
    const { model, api } = setup();
    await model.load();
    // Both items are taken before the first change, as later steps replace the pending list.
    const [first, second] = model.lists.pending;
    model.openReassign(first);
    expect(model.canReassign).toBe(false);
    await model.reassign();
    expect(api.updateSchedule).not.toHaveBeenCalled();
    model.chooseMaintainer('u_ian');
    await model.reassign();
    expect(api.updateSchedule).toHaveBeenLastCalledWith({ ScheduleId: first.key, MaintainedBy: 'u_ian' });
    expect(model.lists.pending.map((i) => i.key)).toContain(first.key);
    model.openReassign(second);
    // The earlier choice is still set when the dialog opens for another job.
    expect(model.chosenMaintainer).toBe('u_ian');
    model.chooseMaintainer('u_adam');
    await model.reassign();
    expect(model.reassignVisible).toBe(false);
    expect(model.lists.pending.map((i) => i.key)).not.toContain(second.key);
  });

  it('completes after the prompt; a failure keeps the job and says so', async () => {
    // The first update is refused and later ones succeed, so one test covers both outcomes for the
    // same job.
    const { model, api, toasts, press, alerts } = setup({
      updateSchedule: vi.fn().mockResolvedValueOnce({ Error: true }).mockResolvedValue({ Data: {} }),
    });
    await model.load();
    const job = model.lists.pending[0];
    model.askComplete(job);
    expect(alerts[0]).toMatchObject({ title: 'Confirm', message: 'Have you completed this schedule?' });
    press('Yes');
    await vi.waitFor(() => expect(toasts).toEqual(['Fail to update schedule. Please try again later.']));
    expect(model.lists.pending[0].key).toBe(job.key);
    await model.complete(job);
    expect(api.updateSchedule).toHaveBeenLastCalledWith({ ScheduleId: job.key, State: 'Complete' });
    expect(model.lists.pending.map((i) => i.key)).not.toContain(job.key);
  });

  it('ignores the actions of a job while its change runs', async () => {
    let finish: (v: unknown) => void = () => {};
    // The reply stays open until `finish` is called, which holds the job in its busy state.
    const { model, api, alerts } = setup({ updateSchedule: vi.fn(() => new Promise((r) => (finish = r))) });
    await model.load();
    const job = model.lists.pending[0];
    // Not awaited: the job is marked busy before `complete` first waits, so the calls below
    // already meet the guard.
    const running = model.complete(job);
    model.askDelete(job, 'pending');
    model.askComplete(job);
    model.openReassign(job);
    // Can be awaited although the request is open, because a busy job makes it return at once.
    await model.complete(job);
    expect(alerts).toEqual([]);
    expect(model.reassignVisible).toBe(false);
    expect(api.updateSchedule).toHaveBeenCalledTimes(1);
    finish({ Data: {} });
    await running;
  });
});
