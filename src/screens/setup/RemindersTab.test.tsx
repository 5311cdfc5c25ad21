/*
 * Checks the reminders tab through its rendered cards, with a fake setup API and navigation spies
 * around it. The default reply is restored before each test, and a test waits for a card before it
 * presses anything, because the list arrives after the first render. The cases cover the card
 * texts, the arm switch in success and failure, and deletion down to an empty list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type TaskReminder } from '../../api';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { RemindersTab } from './RemindersTab';
import { fakeSetupApi, navSpies, pressTopBar, rightButtonIds, tabProps, viewUser } from './testing';

const api = fakeSetupApi();

/**
 * The numbers turn into the card texts checked below: 420 and 600 minutes after midnight give
 * 07:00 - 10:00, 1800 seconds give "every 30 minutes", the day list [-1] gives "Everyday", and [1,
 * 3, 5] gives Mon, Wed, Fri. A `min_trigger_count` of 3 adds "(3 times a day)" to the title.
 */
const REMINDERS: TaskReminder[] = [
  {
    _id: 'rm1',
    name: 'Morning medicine',
    days: [-1],
    start_mins: 420,
    end_mins: 600,
    min_trigger_count: 1,
    realert_interval_sec: 1800,
    reminder_alert_mins: 30,
    arm_state: 'disarmed-auto',
    alert_count: 0,
  },
  {
    _id: 'rm2',
    name: 'Afternoon walk',
    days: [1, 3, 5],
    start_mins: 840,
    end_mins: 1020,
    min_trigger_count: 3,
    arm_state: 'disarmed',
    alert_count: 2,
  },
];

beforeAll(() => services.t.init());
beforeEach(() => {
  vi.clearAllMocks();
  viewUser();
  // Here the list comes wrapped in `Data`, unlike the plain array that the alert rules call
  // returns.
  api.getUserReminder.mockResolvedValue({ Data: REMINDERS });
});

const switchOf = (id: string) =>
  screen.getByTestId(`reminders.switch.${id}`).querySelector('input') as HTMLInputElement;
/**
 * `updateReminder` takes the arm state as its eighth argument. These six stand between the id and
 * the arm state, and stay undefined so that switching does not send other fields.
 */
const ARGS_BEFORE_ARM_STATE = [undefined, undefined, undefined, undefined, undefined, undefined];

describe('RemindersTab', () => {
  it('shows the cards, sets the add button and pushes the editor', async () => {
    const { merge, push } = navSpies();
    // The tab loads when it is the active one, so the index 3 given here has to be that of the
    // reminders tab.
    render(<RemindersTab {...tabProps(3, undefined, api).props} />);
    const walk = await screen.findByTestId('reminders.card.rm2');
    expect(api.getUserReminder).toHaveBeenCalledWith('u1');
    expect(walk.textContent).toContain('Afternoon walk (3 times a day)');
    expect(walk.textContent).toContain('Mon, Wed, Fri');
    expect(walk.textContent).toContain('Disabled');
    // The bar marks a card whose alert count is above zero: rm2 has 2, rm1 has 0.
    expect(screen.getByTestId('reminders.bar.rm2')).toBeTruthy();
    expect(screen.queryByTestId('reminders.bar.rm1')).toBeNull();
    const meds = screen.getByTestId('reminders.card.rm1').textContent;
    for (const text of [
      'Everyday',
      '07:00 - 10:00',
      'Remind every 30 minutes',
      '30 minutes before task end time',
      'Enabled',
    ])
      expect(meds).toContain(text);
    expect(rightButtonIds(merge)).toEqual(['addItem']);
    pressTopBar('addItem');
    expect(push).toHaveBeenCalledWith('screen.setup', 'screen.add_reminder', {
      isEdit: false,
      refresh: expect.any(Function),
    });
  });

  it('the switch sends the id and arm state alone: success reloads, failure reports and keeps the list', async () => {
    const { props, banner } = tabProps(3, undefined, api);
    render(<RemindersTab {...props} />);
    await screen.findByTestId('reminders.card.rm1');
    // The reply holds for one call, so the failure further down is set up separately.
    api.updateReminder.mockResolvedValueOnce({ Data: REMINDERS[0] });
    fireEvent.click(switchOf('rm1'));
    await waitFor(() => expect(banner.text).toBe('Task Reminder has been updated successfully'));
    expect(api.updateReminder).toHaveBeenCalledWith('rm1', ...ARGS_BEFORE_ARM_STATE, 'disarmed');
    await waitFor(() => expect(api.getUserReminder).toHaveBeenCalledTimes(2));

    api.updateReminder.mockResolvedValueOnce(new RequestFailure('500'));
    fireEvent.click(switchOf('rm2'));
    await waitFor(() =>
      expect(banner).toEqual({ status: 'error', text: 'Fail to update Task Reminder. Please try again later.' }),
    );
    expect(api.updateReminder).toHaveBeenLastCalledWith('rm2', ...ARGS_BEFORE_ARM_STATE, 'armed');
    // Still two calls: the opening load and the reload after the success. The failure adds none,
    // and the switch of rm2 stays off.
    expect(api.getUserReminder).toHaveBeenCalledTimes(2);
    expect(switchOf('rm2').checked).toBe(false);
  });

  it('deletes after the confirmation and reloads whatever the reply; the last one gone shows the empty view', async () => {
    render(
      <>
        <RemindersTab {...tabProps(3, undefined, api).props} />
        <SystemAlertHost />
      </>,
    );
    await screen.findByTestId('reminders.card.rm1');
    // The delete fails on purpose, to show that the list is read again whatever the reply.
    api.deleteReminder.mockResolvedValue(new RequestFailure('500'));
    // Changed after the first load, so the reload gets the empty list and the empty text can
    // appear.
    api.getUserReminder.mockResolvedValue({ Data: [] });
    fireEvent.click(screen.getByTestId('reminders.delete.rm1'));
    expect(screen.getByTestId('system-alert.message').textContent).toBe(
      'Are you sure you want to delete Morning medicine?',
    );
    fireEvent.click(screen.getByText('Delete Task Reminder'));
    expect(api.deleteReminder).toHaveBeenCalledWith('rm1');
    expect(await screen.findByText('There are no Reminders to show')).toBeTruthy();
  });
});
