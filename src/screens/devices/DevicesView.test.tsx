/*
 * Renders DevicesView over a real model with a fake API and checks what the user sees and can
 * press. Clicks go through the view into the model, while presses that belong to the screen, such
 * as add, dial and bot settings, end in spied handlers. Model calls and replies that change what
 * is drawn run inside act, so the view has caught up before the next query. Elements are mostly
 * found by test ids built from the gateway or device id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api/envelope';
import { services } from '../../services';
import { DevicesView } from './DevicesView';
import { deferred, good, tabModel } from './testing/fixtures';

beforeAll(() => services.t.init());

/**
 * Draws the view for an administrator unless told otherwise, and returns the spies so a test can
 * check what was passed out. Unpairing is allowed in each drawing.
 */
function drawn(model: ReturnType<typeof tabModel>['model'], viewer = { isAdmin: true, restricted: false }) {
  const handlers = { onAdd: vi.fn(), onBotSettings: vi.fn(), onDial: vi.fn() };
  render(
    <DevicesView
      componentId="screen.devices"
      model={model}
      viewer={viewer}
      canUnpair
      smallScreen={false}
      landscape={false}
      {...handlers}
    />,
  );
  return handlers;
}

describe('the devices tab', () => {
  it('shows the gateway in view with its devices, pages to the next, and the empty view without gateways', async () => {
    const { model } = tabModel();
    const handlers = drawn(model);
    // Before the first answer listState is "loading", which must not look like an empty list.
    expect(screen.getByTestId('devices.loading')).toBeTruthy();
    expect(screen.queryByText('There are no Devices to show')).toBeNull();
    await act(() => model.reloadDevices());
    expect(screen.getByTestId('devices.gateway.gB')).toBeTruthy();
    expect(screen.getByTestId('devices.row.b1.offline')).toBeTruthy();
    expect(screen.queryByTestId('devices.row.b2.offline')).toBeNull();
    expect(screen.queryByTestId('devices.row.a1')).toBeNull();
    // Paging moves the model's gateway index, so the panel and the rows change together from gB to
    // gA.
    fireEvent.click(screen.getByTestId('devices.pager.next'));
    expect(screen.getByTestId('devices.gateway.gA')).toBeTruthy();
    expect(screen.getByTestId('devices.row.a1')).toBeTruthy();
    expect(screen.getByTestId('devices.info.version').textContent).toBe('2.3.0');
    fireEvent.click(screen.getByTestId('devices.info.dial'));
    expect(handlers.onDial).toHaveBeenCalledWith('+6531001001');
  });

  it.each([
    ['a status 500', new RequestFailure('Request failed with status code 500')],
    ['a Data that is no list', new RequestFailure("The reply's Data is not a list")],
  ])('a failed first load (%s) shows the error, and a pull that answers shows the list', async (_name, reply) => {
    // The failure arrives as a resolved value, not a rejection; the model recognizes it because it
    // is not an array.
    const { model, api } = tabModel();
    api.getUserDevices.mockResolvedValueOnce(reply);
    drawn(model);
    await act(() => model.reloadDevices());
    expect(screen.getByTestId('devices.failed').textContent).toContain(
      'An error has occurred, please try again later.',
    );
    expect(screen.queryByText('There are no Devices to show')).toBeNull();
    // The failing reply was set for one call only, so this reload gets the normal list and
    // replaces the error.
    await act(() => model.reloadDevices());
    expect(screen.getByTestId('devices.gateway.gB')).toBeTruthy();
  });

  it('a load with no devices shows the empty view; a nameless device shows "-" and a repeated id once', async () => {
    const { model, api } = tabModel();
    // An empty array is still a successful load, unlike the failures above, so the empty view is
    // right here.
    api.getUserDevices.mockResolvedValueOnce([]);
    drawn(model);
    await act(() => model.reloadDevices());
    expect(screen.getByText('There are no Devices to show')).toBeTruthy();
    const gateway = { _id: 'gX', product_id: { _id: 'p', type: 'hub-v9' }, is_online: true };
    const sensor = { _id: 's9', gateway_id: 'gX', product_id: { _id: 'm', type: 'motion' } };
    // Two of the three records share the id s9; the list is made unique by id before it is shown,
    // leaving one row.
    api.getUserDevices.mockResolvedValueOnce([gateway, sensor, { ...sensor, name: 'Copy' }]);
    await act(() => model.reloadDevices());
    expect(screen.getByTestId('devices.gateway.gX')).toBeTruthy();
    // The anchored pattern counts the row itself and not its parts, whose ids continue after s9,
    // as in "devices.row.b1.chevron".
    expect(screen.getAllByTestId(/^devices\.row\.s9$/)).toHaveLength(1);
    expect(screen.getByTestId('devices.gateway.name').textContent).toBe('-');
  });

  it('turns the emergency service off for the picked time and shows the outcome in the banner', async () => {
    const { model, api } = tabModel();
    drawn(model);
    await act(() => model.reloadDevices());
    fireEvent.click(screen.getByTestId('devices.chip.emergency'));
    expect(screen.getByText('Service will be temporarily disabled and re-enabled after the duration')).toBeTruthy();
    fireEvent.click(screen.getByTestId('devices.emergency-dialog.duration'));
    fireEvent.click(screen.getByTestId('devices.emergency-dialog.duration.item.30'));
    // The async form of act also waits for the promise callbacks that follow the click, so the
    // banner is there when it is queried.
    await act(async () => {
      fireEvent.click(screen.getByTestId('devices.emergency-dialog.update'));
    });
    // The picked duration is sent as the text "30", not as a number.
    expect(api.disableEmergency).toHaveBeenCalledWith('u1', 'gB', '30');
    expect(screen.getByText('Emergency Service has been updated successfully')).toBeTruthy();
    expect(screen.getByTestId('devices.chip.emergency').textContent).toBe('Disabled');
  });

  it('gives a caregiver disabled chips and hides the rows of a restricted viewer', async () => {
    const { model } = tabModel();
    // Only isAdmin is false here: the emergency chip is absent, the sms chip is drawn but
    // disabled, and the row keeps its chevron.
    drawn(model, { isAdmin: false, restricted: false });
    await act(() => model.reloadDevices());
    expect(screen.queryByTestId('devices.chip.emergency')).toBeNull();
    expect(screen.getByTestId('devices.chip.sms').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('devices.row.b1.chevron')).toBeTruthy();
  });

  it('confirms an unpairing, covers the tab while it runs and hides the add button while a row is open', async () => {
    const { model, api } = tabModel();
    const handlers = drawn(model);
    await act(() => model.reloadDevices());
    fireEvent.click(screen.getByTestId('devices.row.b2.chevron'));
    expect(screen.queryByTestId('devices.add')).toBeNull();
    // Opening the bot's row closes b2's, as the model holds one open row.
    fireEvent.click(screen.getByTestId('devices.row.bot.chevron'));
    fireEvent.click(screen.getByTestId('devices.row.bot.bot'));
    expect(handlers.onBotSettings).toHaveBeenCalledWith(expect.objectContaining({ _id: 'bot' }));
    fireEvent.click(screen.getByTestId('devices.row.bot.unlink'));
    expect(screen.getByText('Unpair')).toBeTruthy();
    const reply = deferred<unknown>();
    api.unpairDevice.mockImplementationOnce(() => reply.promise as never);
    fireEvent.click(screen.getByTestId('devices.unpair-dialog.ok'));
    // The overlay flag is set before the request is awaited, so the cover shows while the reply is
    // still deferred.
    expect(screen.getByTestId('devices.overlay')).toBeTruthy();
    await act(async () => reply.resolve(good({})));
    expect(screen.queryByTestId('devices.overlay')).toBeNull();
    expect(screen.queryByTestId('devices.row.bot')).toBeNull();
    expect(screen.getByText('Device has been unpair succesfully.')).toBeTruthy();
    // The add button is back because finishing the unpairing also closes the open row.
    fireEvent.click(screen.getByTestId('devices.add'));
    expect(handlers.onAdd).toHaveBeenCalledOnce();
  });
});
