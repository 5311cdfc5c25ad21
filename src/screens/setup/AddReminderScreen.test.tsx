/*
 * Drives the task reminder editor through the rendered screen and checks what reaches a fake API,
 * what the user reads and when the caller is refreshed. One fake API is shared by the whole file,
 * so its calls are cleared and its default replies set again before each test. The clock is pinned
 * as well, because a new reminder's time window starts from the current time. A test opens the
 * screen, waits until the loaded devices show, acts through test ids and button labels, then
 * compares the exact arguments sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type ApiResult, type DeviceRecord, type TaskReminder } from '../../api';
import { PlatformHost } from '../../platform/host';
import { services } from '../../services';
import { AddReminderScreen } from './AddReminderScreen';
import { deferred, fakeSetupApi, navSpies, viewUser } from './testing';

const api = fakeSetupApi();

/**
 * The gateway stands first on purpose: a new reminder must skip it and preselect the door. The
 * user's zones have blank names, yet the labels read "Door (Home)" for ZONE00 and "Monitor
 * (Bedroom)" for ZONE03.
 */
const DEVICES = [
  { _id: 'g1', name: 'Hall', identifier: 'GW', product_id: { type: 'gateway' } },
  { _id: 'd1', name: 'Door', identifier: 'DOOR', zone_code: 'ZONE00', product_id: { type: 'door' } },
  { _id: 'd2', name: 'Monitor', identifier: 'BP', zone_code: 'ZONE03', product_id: { type: 'bp' } },
] as DeviceRecord[];
/**
 * A reminder is sent and stored with the codes, not the action, so an edited reminder's type has
 * to be found back from its codes: '30001' gives "Take a reading".
 */
const TYPES = [
  { action: 'door', annotate: 'Open and close a door', codes: ['20080', '20081'] },
  { action: 'reading', annotate: 'Take a reading', codes: ['30001'] },
];

// The tests find elements by their English text, so the strings must be loaded before the first
// render.
beforeAll(() => services.t.init());
beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is faked. The real timers must keep running, or waitFor and the findBy queries would
  // wait on a clock that never moves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A start of 09:10 gives the untouched window 09:10 to 10:10, which the times picked in the
  // first test build on.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 10));
  viewUser([
    { code: 'ZONE00', name: '' },
    { code: 'ZONE03', name: '' },
  ]);
  // Set before every test because a test may replace a reply, as the one without types does, and
  // the next must not inherit it.
  api.getUserDevices.mockResolvedValue(DEVICES);
  api.getReminderTypes.mockResolvedValue({ Data: TYPES });
});
afterEach(() => vi.useRealTimers());

/**
 * PlatformHost is mounted beside the screen because the date picker and the system alert the tests
 * query are not in the screen's own markup. Returns the refresh spy, so a test can count how often
 * the caller was told to reload.
 */
function open(props: { isEdit?: boolean; currReminder?: TaskReminder } = {}) {
  const refresh = vi.fn();
  render(
    <>
      <AddReminderScreen componentId="screen.add_reminder" refresh={refresh} api={api} {...props} />
      <PlatformHost />
    </>,
  );
  return refresh;
}

/**
 * The picker appears only after the press, hence findBy. Confirming settles a promise the model
 * awaits, so the click runs in an async act; without it the next line could read the form before
 * the picked time is in it.
 */
async function pickTime(button: string, time: string) {
  fireEvent.click(screen.getByTestId(`add_reminder.${button}`));
  fireEvent.change(await screen.findByTestId('date-picker.input'), { target: { value: time } });
  await act(async () => fireEvent.click(screen.getByTestId('date-picker.confirm')));
}
const save = (label = 'Add Task Reminder') => fireEvent.click(screen.getByRole('button', { name: label }));
const shown = (id: string) => screen.getByTestId(`add_reminder.${id}`).textContent;

describe('AddReminderScreen', () => {
  it('offers the devices but gateways and the first type; the pickers keep the window valid; Save sends once', async () => {
    const refresh = open();
    await waitFor(() => expect(shown('device')).toContain('Door (Home)'));
    expect(shown('type')).toContain('Open and close a door');
    fireEvent.click(screen.getByTestId('add_reminder.device'));
    expect(screen.queryByTestId('add_reminder.device.item.GW')).toBeNull();
    fireEvent.click(screen.getByText('Monitor (Bedroom)'));

    // 08:00 lies before the start 09:10, so it is refused with an alert and the end stays 10:10.
    // The alert is dismissed before the next pick.
    await pickTime('end', '08:00');
    expect(screen.getByTestId('system-alert.title').textContent).toBe('Invalid data entered');
    fireEvent.click(screen.getByTestId('system-alert.button.0'));
    await pickTime('start', '10:30');
    // All seven days start ticked, so one press on day 0 leaves 1 to 6 in the call below.
    fireEvent.click(screen.getByTestId('add_reminder.day.0'));
    fireEvent.change(screen.getByTestId('add_reminder.name'), { target: { value: 'Take BP' } });

    // The reply is held back so that the second press falls while the first request is still
    // pending; with an immediate reply the test could not tell a blocked press from a fast one.
    const reply = deferred<ApiResult<TaskReminder>>();
    api.addReminder.mockReturnValue(reply.promise);
    save();
    save();
    expect(api.addReminder).toHaveBeenCalledTimes(1);
    expect(api.addReminder).toHaveBeenCalledWith(
      'Take BP',
      'action',
      'BP',
      ['20080', '20081'],
      // 10:30 after the end 10:10 moves the end to 11:10.
      630,
      670,
      1,
      undefined,
      'armed',
      [1, 2, 3, 4, 5, 6],
      0,
    );
    // An error without ErrorDesc shows the general failure text. Refresh still runs once, and the
    // typed name stays so the user can try again.
    await act(async () => reply.resolve({ Error: true }));
    await waitFor(() => expect(screen.getByText('Fail to add Task Reminder. Please try again later.')).toBeTruthy());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('add_reminder.name') as HTMLInputElement).value).toBe('Take BP');
  });

  it('without types, Save stops at the type check and sends nothing', async () => {
    // A failed request arrives as a resolved value, not as a rejection, so mockResolvedValue is
    // the right way to imitate it.
    api.getReminderTypes.mockResolvedValue(new RequestFailure('500'));
    const refresh = open();
    // Once the first device is preselected and a name typed, the type is the only thing left for
    // the check to complain about.
    await waitFor(() => expect(shown('device')).toContain('Door (Home)'));
    fireEvent.change(screen.getByTestId('add_reminder.name'), { target: { value: 'Take BP' } });
    save();
    expect(await screen.findByText('Please choose the type')).toBeTruthy();
    expect(api.addReminder).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('edits with the disabled device picker, re-arms, and closing the success banner pops', async () => {
    const { pop } = navSpies();
    const reminder: TaskReminder = {
      _id: 'rm1',
      name: 'Morning medicine',
      device_id: { _id: 'd2' },
      event_type_codes: ['30001'],
      days: [0, 6],
      start_mins: 420,
      end_mins: 600,
      min_trigger_count: 2,
      realert_interval_sec: 1800,
      reminder_alert_mins: 30,
      arm_state: 'disarmed',
    };
    open({ isEdit: true, currReminder: reminder });
    await waitFor(() => expect(shown('device')).toContain('Monitor (Bedroom)'));
    expect(shown('type')).toContain('Take a reading');
    expect(screen.getByTestId('add_reminder.device').getAttribute('aria-disabled')).toBe('true');
    // Ticking whole day replaces the stored 420 to 600 window (07:00 to 10:00) with 0 and 0, as
    // the call below expects.
    fireEvent.click(screen.getByTestId('add_reminder.whole_day'));
    api.updateReminder.mockResolvedValue({ Data: reminder });
    save('Update');
    await waitFor(() => expect(screen.getByText('Task Reminder has been updated successfully')).toBeTruthy());
    // The device is not among the arguments, in line with its disabled picker. The stored numbers
    // 1800 and 30 go out as the strings '1800' and '30', and 'disarmed' becomes 'armed' although
    // nothing on the form was touched for it.
    expect(api.updateReminder).toHaveBeenCalledWith(
      'rm1',
      'Morning medicine',
      ['30001'],
      0,
      0,
      2,
      '1800',
      'armed',
      [0, 6],
      '30',
    );
    // Saving alone leaves the editor open with its banner; it is the press on OK that pops it.
    fireEvent.click(screen.getByText('OK'));
    expect(pop).toHaveBeenCalledWith('screen.add_reminder');
  });
});
