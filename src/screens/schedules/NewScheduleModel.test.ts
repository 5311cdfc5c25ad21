/*
 * Tests the new-schedule form without a screen or a server. `setup` builds a model over a fake API
 * that records each request, and the tests then drive it through its setters and `save`, checking
 * the requests, the banner, the toasts and the way back. The body builder and the note chips are
 * also tested on their own. Texts come from the shared translation service, which must be
 * initialised first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { NewScheduleModel, newScheduleBody, type FormFields, type NewScheduleDeps } from './NewScheduleModel';
import { noteChips } from './NoteChips';

beforeAll(() => services.t.init());

/**
 * A fixed opening time, passed as `now`, keeps the form's date the same on every run.
 */
const OPENED = new Date('2026-06-16T02:00:00.000Z');

/**
 * `over` is spread last into the fake API, so a test can replace a single request and keep the
 * other defaults.
 */
function setup(over: Record<string, unknown> = {}, isExist = true) {
  const toasts: string[] = [];
  const pop = vi.fn();
  // Pairs of request kind and body, in the order sent. A replaced request no longer records here
  // unless it does so itself.
  const sent: [string, unknown][] = [];
  const api = {
    getAdmin: async () => ({
      Data: [
        { _id: 'u_adam', entity: { name: 'Adam' } },
        { _id: 'u_ian', entity: { name: 'Ian' } },
      ],
    }),
    // Ian is in both lists on purpose, to show what happens to a duplicate.
    getSysAdmin: async () => ({ Data: [{ _id: 'u_ian', entity: { name: 'Ian' } }] }),
    setSchedule: vi.fn(async (b: unknown) => (sent.push(['set', b]), { Data: {} })),
    addSchedule: vi.fn(async (b: unknown) => (sent.push(['add', b]), { Data: {} })),
    ...over,
  };
  // The cast is needed because the fake replies hold just the fields these tests use.
  const deps = {
    api,
    ownId: 'u_ian',
    userId: 'u_siti',
    userPhone: '+6598901234',
    isExist,
    t: services.t,
    toast: (m: string) => toasts.push(m),
    pop,
    now: OPENED,
  } as unknown as NewScheduleDeps;
  return { model: new NewScheduleModel(deps), toasts, pop, sent, api };
}

/**
 * A form with nothing filled in but the type and date; each row names only what it changes.
 */
const fields = (over: Partial<FormFields>): FormFields => ({
  note: '',
  date: OPENED,
  type: 'Adhoc',
  maintainer: undefined,
  appointmentType: '',
  appointmentContact: '',
  contactNo: '',
  ...over,
});

describe('body', () => {
  it.each([
    [
      'type only, first job',
      fields({}),
      false,
      { Note: '', ScheduledDate: OPENED.toISOString(), Type: 'Adhoc', UserId: 'u_siti' },
    ],
    [
      'next job with maintainer and appointment',
      fields({ maintainer: 'u_ian', appointmentType: 'Call', appointmentContact: 'OA', contactNo: '+65' }),
      true,
      {
        Note: '',
        ScheduledDate: OPENED.toISOString(),
        Type: 'Adhoc',
        UserId: 'u_siti',
        State: 'Upcoming',
        MaintainedBy: 'u_ian',
        ExtraData: '{"appointmentType":"Call","appointmentContact":"OA","contactNo":"+65"}',
      },
    ],
    ['a number alone', fields({ contactNo: '+65' }), false, { ExtraData: '{"contactNo":"+65"}' }],
    [
      'caregiver alone',
      fields({ appointmentContact: 'caregiver' }),
      false,
      { ExtraData: '{"appointmentContact":"caregiver"}' },
    ],
  ])('%s', (_name, form, isExist, expected) => {
    const body = newScheduleBody(form, 'u_siti', isExist);
    // `toMatchObject` lets extra keys pass and ignores their order, so the next two checks cover
    // what it can't.
    expect(body).toMatchObject(expected);
    // Compares the key order as well, for the row that expects a `State`.
    if ('State' in expected) expect(Object.keys(body)).toEqual(Object.keys(expected));
    // Empty appointment details must leave the key out altogether, not send an empty object.
    if (!('ExtraData' in expected)) expect(body).not.toHaveProperty('ExtraData');
  });
});

describe('form', () => {
  it('lists admins then system admins, duplicates kept, the signed-in user chosen', async () => {
    const { model } = setup();
    await model.loadMaintainers();
    expect(model.maintainerItems.map((i) => i.value)).toEqual(['u_adam', 'u_ian', 'u_ian']);
    expect(model.maintainer).toBe('u_ian');
  });

  it('fills the number for OA and empties it for caregiver', () => {
    const { model } = setup();
    model.setAppointmentContact('OA');
    expect(model.contactNo).toBe('+6598901234');
    model.setAppointmentContact('caregiver');
    expect(model.contactNo).toBe('');
  });

  it('appends the chips; Cancel restores the note as it was at opening', () => {
    const { model } = setup();
    // Looks a chip up by key and takes the text it adds, which brings its own leading space: '' +
    // ' Friendly.' + ' Pets.' gives ' Friendly. Pets.'.
    const chip = (key: string) => noteChips(services.t).find((c) => c.key === key)!.appended;
    model.openNote();
    model.appendToNote(chip('friendly'));
    model.appendToNote(chip('pets'));
    model.confirmNote();
    expect(model.note).toBe(' Friendly. Pets.');
    // The second opening takes a new snapshot, so Cancel goes back to the confirmed note and not
    // to the empty one.
    model.openNote();
    model.appendToNote(chip('english'));
    model.cancelNote();
    expect(model.note).toBe(' Friendly. Pets.');
  });

  it('refuses to save without a type', async () => {
    const { model, toasts, sent } = setup();
    await model.save();
    expect(toasts).toEqual(['Please choose Schedule type']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['next job', true, 'set'],
    ['first job', false, 'add'],
  ])('saves a %s with its request; OK after success pops', async (_name, isExist, kind) => {
    const { model, sent, pop } = setup({}, isExist);
    model.setType('Maintenance');
    await model.save();
    // A next job goes through `setSchedule`, a first one through `addSchedule`, and never both.
    expect(sent.map(([k]) => k)).toEqual([kind]);
    expect(model).toMatchObject({ status: 'success', bannerText: 'Schedule has been updated successfully' });
    model.closeBanner();
    expect(pop).toHaveBeenCalled();
  });

  it('shows the permission text on any failure, keeps the fields and stays', async () => {
    // The reply resolves but is marked as an error. Its own description is expected not to reach
    // the banner.
    const { model, pop } = setup({ setSchedule: async () => ({ Error: true, ErrorDesc: 'Server says no' }) });
    model.setType('Maintenance');
    model.setContactNo('+6590000000');
    await model.save();
    expect(model).toMatchObject({
      status: 'error',
      bannerText: "You don't have permission to add new schedule. Please contact Admin.",
      contactNo: '+6590000000',
    });
    // Closing an error banner must leave the user on the form.
    model.closeBanner();
    expect(pop).not.toHaveBeenCalled();
  });

  it('ignores presses while a save runs', async () => {
    let finish: (v: unknown) => void = () => {};
    // The request stays open until `finish` is called. `save` reaches it before its first `await`,
    // so `finish` is already set when the test uses it.
    const { model, api } = setup({ setSchedule: vi.fn(() => new Promise((r) => (finish = r))) });
    model.setType('Adhoc');
    const first = model.save();
    // Returns at once, as the first save has set `busy`.
    void model.save();
    finish({ Data: {} });
    await first;
    expect(api.setSchedule).toHaveBeenCalledTimes(1);
  });
});

describe('note chips', () => {
  it('keeps the language chips English while the phrases follow the language', async () => {
    // The chips are built after the switch, since their texts are looked up when `noteChips` runs.
    await services.t.changeLang('zh');
    const chips = noteChips(services.t);
    expect(chips.slice(0, 3).map((c) => c.appended)).toEqual([' English.', ' Chinese.', ' Malay.']);
    expect(chips).toHaveLength(18);
    expect(chips[3]).toMatchObject({ label: '友善', appended: ' 友善.' });
    // The translation service is shared, so the language is put back for whatever runs next.
    await services.t.changeLang('en');
  });
});
