/*
 * Renders the job cards, the records list and the re-assign dialog, and checks the colours, texts
 * and button states a user would see. The cards run on a real UserSchedulePageModel fed by
 * plain-object stores, so a press travels through the component into the model before its effect
 * is checked. The date picker is replaced by a recorder that opens nothing, and the clock is fixed
 * so that a minimum date can be compared exactly. The recorder and the user store are shared
 * between the tests, which is why call counts and profile changes depend on what ran before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import { services } from '../../services';
import { stores } from '../../stores';
import { ReassignDialog, RecordsCard, StateCard } from './ScheduleStateCards';
import { UserSchedulePageModel, type PageDeps } from './UserSchedulePageModel';
import { parseScheduleData } from './scheduleModel';
import { NOW, onFixedClock } from './testClock';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be hoisted as well.
 * The calls list is not emptied between tests, and the null answer stands for a picker closed
 * without a date.
 */
const picker = vi.hoisted(() => ({ calls: [] as unknown[], answer: null as Date | null }));
vi.mock('../../platform/dateTimePicker', () => ({
  pickDateTime: async (options: unknown) => (picker.calls.push(options), picker.answer),
}));

onFixedClock();

/**
 * Builds a model around one parsed record, or around no job when the record is undefined. The cast
 * lets a test pass only the dependencies it touches; a test that reaches another one must add it
 * here.
 */
function pageWith(record: ScheduleRecord | undefined) {
  const store = { getSchedule: record ? parseScheduleData(record) : undefined };
  const model = new UserSchedulePageModel({
    elderly: store,
    user: stores.user,
    t: services.t,
    componentId: 'c',
  } as unknown as PageDeps);
  // The cards print the job's own date, so it is set by hand here; a record without a date leaves
  // it as the model made it.
  if (record?.scheduled_date) model.job.scheduleDate = new Date(record.scheduled_date);
  return model;
}

const styleOf = (el: HTMLElement) => getComputedStyle(el);

describe('state cards', () => {
  // The first column only fills the test name. Colours are written as rgb() because that is how
  // getComputedStyle reports them. The two ad hoc rows differ on purpose: pending expects the
  // green text of rawKindColors, completed the blue text that comes with the parsed schedule.
  it.each([
    [
      'upcoming maintenance',
      { type: 'Maintenance', state: 'Upcoming' },
      'schedule.card.upcoming',
      'rgb(224, 244, 244)',
      'rgb(80, 175, 40)',
    ],
    [
      'pending ad hoc',
      { type: 'Adhoc', state: 'Pending' },
      'schedule.card.pending',
      'rgb(224, 244, 244)',
      'rgb(80, 175, 40)',
    ],
    [
      'upcoming installation',
      { type: 'Installation', state: 'Upcoming' },
      'schedule.card.upcoming',
      'rgb(253, 241, 219)',
      'rgb(235, 121, 49)',
    ],
    [
      'completed ad hoc',
      { type: 'Adhoc', state: 'Complete' },
      'schedule.card.completed',
      'rgb(224, 244, 244)',
      'rgb(84, 184, 243)',
    ],
  ])('%s: card and chip colours', (_name, fields, card, background, text) => {
    render(<StateCard model={pageWith({ _id: 's1', scheduled_date: '2026-06-18T01:00:00.000Z', ...fields })} />);
    expect(screen.getByTestId(card)).toBeTruthy();
    const chip = screen.getByTestId('schedule.card.chip');
    expect(styleOf(chip).backgroundColor).toBe(background);
    // The background sits on the chip's outer view and the text colour on the element inside it,
    // so the two are read from different nodes.
    expect(styleOf(chip.firstElementChild as HTMLElement).color).toBe(text);
    // Matches a part of the text, because the pending card puts its label and a colon before the
    // date in the same element.
    expect(screen.getByTestId('schedule.card.date').textContent).toContain('18 Jun 2026');
  });

  it("opens the picker from now at the job date in the installer's language, and none without a date", async () => {
    const model = pageWith({ _id: 's1', state: 'Upcoming', scheduled_date: '2026-06-18T01:00:00.000Z' });
    stores.user.setProfileData({ _id: 'u_ian', locale: 'fr' });
    render(<StateCard model={model} />);
    fireEvent.click(screen.getByTestId('schedule.action.reschedule'));
    // The press handler does not wait for the model's promise, so the picker call has to be polled
    // for.
    await vi.waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(picker.calls[0]).toMatchObject({
      mode: 'datetime',
      value: new Date('2026-06-18T01:00:00.000Z'),
      minimumDate: NOW,
      locale: 'fr',
      title: 'Select date and time',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
    });
    // The profile lives in the shared store, so it is cleared again before other tests read it.
    stores.user.setProfileData(undefined);
    model.job.scheduleDate = undefined;
    fireEvent.click(screen.getByTestId('schedule.action.reschedule'));
    // Gives the press one microtask turn; the count must then still be 1, as a job without a date
    // opens no second picker.
    await Promise.resolve();
    expect(picker.calls).toHaveLength(1);
  });

  it('shows the empty card without a job and opens the form for a first one', () => {
    const push = vi.fn();
    const model = new UserSchedulePageModel({
      elderly: { getSchedule: undefined },
      user: { isAdmin: false, profileData: undefined },
      t: services.t,
      pushNewSchedule: push,
      componentId: 'c',
    } as unknown as PageDeps);
    render(<StateCard model={model} />);
    expect(screen.getByText('No schedule has been made yet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('schedule.card.add'));
    // The empty card asks for a first schedule with false, where the completed card passes true.
    expect(push).toHaveBeenCalledWith(false);
  });
});

describe('records and re-assign', () => {
  it('numbers the earlier visits and writes their day', () => {
    render(
      <RecordsCard
        records={[
          {
            scheduled_date: '2025-12-18T01:00:00.000Z',
            type: 'Installation',
            maintained_by: { _id: 'u', entity: { name: 'Ian Murray' } },
            remarks: 'Installed.',
          },
          { scheduled_date: '2026-01-02T01:00:00.000Z', type: 'Maintenance' },
        ]}
      />,
    );
    // textContent joins the row's pieces without separators: "1." + "18/12/2025" + "Installation"
    // + "Ian Murray" + "Installed.". The test id counts from 0 and the printed number from 1.
    expect(screen.getByTestId('schedule.records.0').textContent).toBe('1.18/12/2025InstallationIan MurrayInstalled.');
    // Without a maintainer and remarks both pieces are empty strings, so the text ends after the
    // kind.
    expect(screen.getByTestId('schedule.records.1').textContent).toBe('2.02/01/2026Maintenance');
  });

  it('keeps Update off until a maintainer is picked', () => {
    const model = pageWith({ _id: 's1', state: 'Upcoming' });
    // The choices are put on the job directly, so the dialog has an entry to pick without any
    // request.
    model.job.maintainers = [{ _id: 'u_adam', name: 'Adam Okafor' }];
    model.job.openReassign();
    render(<ReassignDialog model={model} />);
    // A function rather than a stored element, so each check looks at the current tree. The
    // attribute sits on an ancestor of the label, hence the closest call.
    const update = () => screen.getByText('Update').closest('[aria-disabled]');
    expect(update()?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('schedule.reassign.maintainer'));
    fireEvent.click(screen.getByTestId('schedule.reassign.maintainer.item.u_adam'));
    // Accepts both "false" and a missing attribute, since either means the button is enabled.
    expect(update()?.getAttribute('aria-disabled')).not.toBe('true');
  });
});
