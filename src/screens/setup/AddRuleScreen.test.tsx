/*
 * Runs the alert rule editor as a user would and checks the validation order, the request bodies
 * and the banners. The fake API is shared by all tests, so its calls are cleared and the device
 * list is set again before each one. Replies are queued per test, either ready at once or held
 * back to catch the moment while a save is pending. Tests that edit a rule first wait for its
 * values to show, since the form is filled only after the devices have loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type AlertRule, type ApiResult, type DeviceRecord } from '../../api';
import { PlatformHost } from '../../platform/host';
import { services } from '../../services';
import { AddRuleScreen } from './AddRuleScreen';
import { deferred, fakeSetupApi, navSpies, viewUser } from './testing';

const api = fakeSetupApi();

/**
 * The motion sensor comes first, so a new rule that sends 'AA:01' proves that the list is filtered
 * to gateways before the first is preselected.
 */
const DEVICES = [
  { _id: 'm1', name: 'Motion', identifier: 'M1', product_id: { type: 'motion' } },
  { _id: 'g1', name: 'Hall', identifier: 'AA:01', product_id: { type: 'gateway' } },
] as DeviceRecord[];

beforeAll(() => services.t.init());
beforeEach(() => {
  vi.clearAllMocks();
  viewUser([
    { code: 'ZONE00', name: '' },
    { code: 'ZONE03', name: '' },
  ]);
  api.getUserDevices.mockResolvedValue(DEVICES);
});

/**
 * Returns the refresh spy. The same fake API goes to each render, so a test can set replies before
 * or after opening.
 */
function open(props: { isEdit?: boolean; currRule?: AlertRule } = {}) {
  const refresh = vi.fn();
  render(
    <>
      <AddRuleScreen componentId="screen.add_rule" refresh={refresh} api={api} {...props} />
      <PlatformHost />
    </>,
  );
  return refresh;
}

/**
 * Opens a drop-down and presses an entry by its label. The selector limits the match to text
 * inside that picker's items, since the same words may also stand elsewhere on the screen, and
 * getByText throws on more than one match.
 */
const choose = (picker: string, label: string) => {
  fireEvent.click(screen.getByTestId(`add_rule.${picker}`));
  fireEvent.click(screen.getByText(label, { selector: `[data-testid^="add_rule.${picker}.item"] *` }));
};
const save = (label = 'Add Alert Rules') => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Banners appear after an awaited save, so the text is polled for and not read at once.
 */
const bannerShows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());

describe('AddRuleScreen', () => {
  it('checks the name and type before sending; shows ErrorDesc or the fail text, refreshing after each attempt', async () => {
    const refresh = open();
    await waitFor(() => expect(api.getUserDevices).toHaveBeenCalledWith('u1'));
    // Name and type are both empty here; the name is reported first, and the type only once the
    // name is filled.
    save();
    await bannerShows('Rule name cannot be empty!');
    fireEvent.change(screen.getByTestId('add_rule.name'), { target: { value: 'Bedroom check' } });
    save();
    await bannerShows('Type cannot be empty!');
    expect(api.addNewAlertRule).not.toHaveBeenCalled();
    // A save stopped by the check is not an attempt: nothing is sent and the caller is not
    // refreshed.
    expect(refresh).not.toHaveBeenCalled();

    // The type must be chosen first, because the zone and threshold pickers are drawn only for the
    // types that use them.
    choose('type', 'detect user inactivity');
    choose('zone', 'Bedroom');
    choose('threshold', '60 minutes');
    api.addNewAlertRule.mockResolvedValueOnce({ Error: true, ErrorDesc: 'Duplicate rule' });
    save();
    await bannerShows('Duplicate rule');
    // "60 minutes" goes out as the number 60 and "Bedroom" as its zone code. The window and the
    // resend choice were left alone, which gives 0, 0 and undefined.
    expect(api.addNewAlertRule).toHaveBeenCalledWith({
      AlertType: 'inactivity',
      Name: 'Bedroom check',
      Identifier: 'AA:01',
      ZoneCode: 'ZONE03',
      StartMins: 0,
      EndMins: 0,
      TriggerMins: 60,
      RealertIntervalSec: undefined,
      ArmState: 'armed',
      AutoAway: false,
    });
    api.addNewAlertRule.mockResolvedValueOnce(new RequestFailure('500'));
    save();
    await bannerShows('Fail to add Rule. Please try again later.');
    // One refresh for the reply with ErrorDesc and one for the failed request; the two stopped
    // saves added none.
    expect(refresh).toHaveBeenCalledTimes(2);
    // The form kept what was typed.
    expect((screen.getByTestId('add_rule.name') as HTMLInputElement).value).toBe('Bedroom check');
  });

  it('a second press while saving sends nothing; closing the success banner pops the editor', async () => {
    const { pop } = navSpies();
    // The rule names its gateway by `_id` 'g1', while the form works with the identifier, so the
    // picker must resolve it to "Hall (AA:01)".
    const rule: AlertRule = {
      _id: 'r1',
      name: 'Night',
      alert_type: 'duration',
      zone_code: 'ZONE03',
      device_id: 'g1',
      start_mins: 60,
      end_mins: 120,
      trigger_mins: 90,
    };
    const refresh = open({ isEdit: true, currRule: rule });
    await waitFor(() => expect(screen.getByTestId('add_rule.gateway').textContent).toContain('Hall (AA:01)'));
    choose('resend', '5 minutes');
    // Held open so that the second press happens during the first save.
    const reply = deferred<ApiResult<AlertRule>>();
    api.updateAlertRule.mockReturnValue(reply.promise);
    save('Update Alert Rules');
    save('Update Alert Rules');
    expect(api.updateAlertRule).toHaveBeenCalledTimes(1);
    // toMatchObject checks only the keys listed. The window and threshold come back unchanged, and
    // "5 minutes" is sent as the string of seconds '300'.
    expect(api.updateAlertRule.mock.calls[0][0]).toMatchObject({
      AlertRuleId: 'r1',
      UserId: 'u1',
      StartMins: 60,
      EndMins: 120,
      TriggerMins: 90,
      RealertIntervalSec: '300',
    });
    await act(async () => reply.resolve({ Data: rule }));
    await bannerShows('Rule has been updated successfully');
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('OK'));
    expect(pop).toHaveBeenCalledWith('screen.add_rule');
  });

  it('ticking and clearing whole day leaves the window at 00:00, sent as 0 and 0', async () => {
    // Has no zone, so the body is expected to fall back to 'ZONE00'.
    const rule: AlertRule = { _id: 'r1', name: 'Night', alert_type: 'panic', start_mins: 60, end_mins: 120 };
    open({ isEdit: true, currRule: rule });
    // 60 minutes after midnight shows as 01:00, which proves the stored window is loaded before
    // the box is pressed.
    await waitFor(() => expect(screen.getByTestId('add_rule.start').textContent).toMatch(/01:00/));
    fireEvent.click(screen.getByTestId('add_rule.whole_day'));
    // Clearing the box does not bring back 01:00 to 02:00; ticking it has already overwritten the
    // window.
    fireEvent.click(screen.getByTestId('add_rule.whole_day'));
    api.updateAlertRule.mockResolvedValue({ Data: rule });
    save('Update Alert Rules');
    await waitFor(() => expect(api.updateAlertRule).toHaveBeenCalled());
    expect(api.updateAlertRule.mock.calls[0][0]).toMatchObject({
      StartMins: 0,
      EndMins: 0,
      ZoneCode: 'ZONE00',
    });
  });
});
