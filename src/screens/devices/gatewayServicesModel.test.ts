/*
 * Exercises the emergency, SMS and commission switches through a tab model whose API calls are
 * mocks. Each case builds its own setup and loads the devices first, because the switches do
 * nothing without a gateway in view. It then runs a switch and checks the banner, the arguments
 * sent or the gateway's field. Failed replies must leave the gateway as it was, while good ones
 * must set the matching field.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import type { TabDevice } from './deviceLists';
import { failed, gatewayA, gatewayB, tabModel } from './testing/fixtures';

// The cases compare banners with finished wording, so the text lookup has to be ready before the
// first one runs.
beforeAll(() => services.t.init());

/**
 * A zero timeout fires after the pending promise callbacks have run. The commission press returns
 * nothing to await, so this is how a case waits for its request to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the gateway’s service switches', () => {
  // The matcher tells 5 from '5', so this pins both forms of the duration: the untouched default
  // goes out as a number, a pick as text. The dialog is also expected to be closed after the
  // switch-off.
  it('sends Duration 5 as a number, then the picked text', async () => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    model.services.openEmergencyDialog();
    await model.services.setEmergencyService(false);
    expect(model.services.emergencyDialogOpen).toBe(false);
    expect(api.disableEmergency).toHaveBeenLastCalledWith('u1', 'gB', 5);
    expect(model.gatewayInView?.emergency_enabled).toBe(false);
    model.services.pickEmergencyDuration('15');
    await model.services.setEmergencyService(false);
    expect(api.disableEmergency).toHaveBeenLastCalledWith('u1', 'gB', '15');
  });

  // In order: the case name, the switch to run, the API mock that gets the bad reply, that reply,
  // and the banner text expected. The first case carries the description 'x' yet expects the
  // general text, since switching emergency off does not show the service's own description.
  type ChipCase = [string, (m: ReturnType<typeof tabModel>) => Promise<void>, string, unknown, string];
  it.each<ChipCase>([
    [
      'emergency off',
      ({ model }) => model.services.setEmergencyService(false),
      'disableEmergency',
      { Data: { Error: true, ErrorDesc: 'x' } },
      'Fail to update Emergency Service. Please try again later.',
    ],
    [
      'emergency on',
      ({ model }) => model.services.setEmergencyService(true),
      'updateEmergency',
      { Data: { Error: true, ErrorDesc: 'No SIM' } },
      'No SIM',
    ],
    [
      'emergency on',
      ({ model }) => model.services.setEmergencyService(true),
      'updateEmergency',
      failed(),
      'Fail to update Emergency Service. Please try again later.',
    ],
    [
      'SMS',
      ({ model }) => model.services.setSmsService(true),
      'updateSms',
      { Data: { Error: true } },
      'Fail to update SMS Service. Please try again later.',
    ],
    [
      'commission',
      ({ model }) => model.services.setCommissionState(true),
      'commissionGw',
      failed(),
      'Failed to commission gateway, please try again later',
    ],
    [
      'decommission',
      ({ model }) => model.services.setCommissionState(false),
      'decommissionGw',
      { Data: { Error: true, ErrorDesc: 'Busy' } },
      'Busy',
    ],
  ])('reports a failed %s switch and changes nothing', async (_name, run, operation, reply, text) => {
    const setup = tabModel();
    await setup.model.reloadDevices();
    // A copy is needed: if the model changed the gateway in place, comparing the same object with
    // itself would pass regardless.
    const before = { ...setup.model.gatewayInView };
    // The operation is a plain string in the table, hence the casts. Only the next call gets the
    // bad reply.
    (setup.api[operation as keyof typeof setup.api] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(reply);
    await run(setup);
    expect(setup.model.bannerStatus).toBe('error');
    expect(setup.model.bannerText).toBe(text);
    expect(setup.model.gatewayInView).toEqual(before);
  });

  it.each([
    [
      'emergency',
      (m: ReturnType<typeof tabModel>['model']) => m.services.setEmergencyService(true),
      'Emergency Service has been updated successfully',
      { emergency_enabled: true },
    ],
    [
      'SMS',
      (m: ReturnType<typeof tabModel>['model']) => m.services.setSmsService(true),
      'SMS Service has been updated successfully',
      { sms_enabled: true },
    ],
    [
      'commission',
      (m: ReturnType<typeof tabModel>['model']) => m.services.setCommissionState(true),
      'Commissioned',
      { is_commissioned: true },
    ],
  ])('reports a %s switch and sets it', async (_name, run, text, field) => {
    const { model } = tabModel();
    await model.reloadDevices();
    await run(model);
    expect(model.bannerText).toBe(text);
    // Matches just the switched field, so the rest of the fixture's gateway can change without
    // breaking these cases.
    expect(model.gatewayInView).toMatchObject(field);
  });

  it('asks before decommissioning only', async () => {
    const { model, api, confirm } = tabModel();
    // The gateway gB starts out commissioned, which makes the first press take the decommissioning
    // path.
    api.getUserDevices.mockResolvedValue([{ ...gatewayB(), is_commissioned: true }, gatewayA()] as TabDevice[]);
    await model.reloadDevices();
    model.services.pressCommission();
    await flush();
    expect(confirm).toHaveBeenCalledOnce();
    expect(api.decommissionGw).toHaveBeenCalledWith('gB');
    // This press relies on the first having finished: the field must now be false and the guard
    // free. The confirmation count staying at one shows that commissioning asked nothing.
    model.services.pressCommission();
    await flush();
    expect(confirm).toHaveBeenCalledOnce();
    expect(api.commissionGw).toHaveBeenCalledWith('gB');
  });
});
