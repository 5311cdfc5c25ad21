/*
 * Tests ZonesTab against a fake API and the real store. The list comes from the store, so rows are
 * there right after the render; a successful rename or add then fetches the dashboard data and
 * writes its zones back to the store. The cases cover that round trip, a refused add, a refresh
 * that brings no zones, and a viewer who may not edit. Top bar presses are simulated through
 * helpers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type ApiResult } from '../../api';
import { services } from '../../services';
import { stores } from '../../stores';
import {
  CORVEX_CAREGIVER,
  deferred,
  fakeSetupApi,
  navSpies,
  pressTopBar,
  rightButtonIds,
  tabProps,
  viewUser,
} from './testing';
import { ZonesTab } from './ZonesTab';

const api = fakeSetupApi();

/**
 * ZONE00 is home, which the tab leaves out. ZONE03 has a blank name and so shows its standard one,
 * "Bedroom", while ZONE05 shows its own.
 */
const ZONES = [
  { code: 'ZONE00', name: '' },
  { code: 'ZONE03', name: '' },
  { code: 'ZONE05', name: 'Balcony' },
];

beforeAll(() => services.t.init());
// The store outlives each test, and the first one writes ZONE06 into it, so the zones are put back
// every time.
beforeEach(() => {
  vi.clearAllMocks();
  viewUser(ZONES);
});

/**
 * Sets the whole value at once, replacing what the field held before.
 */
const typeName = (text: string) =>
  fireEvent.change(screen.getByTestId('zones.dialog.name'), { target: { value: text } });

describe('ZonesTab', () => {
  it('lists the store zones but home without a request; renames by code and refreshes into the store', async () => {
    // The spies go in before the render, because the tab sets its top bar button on mount.
    const { merge } = navSpies();
    render(<ZonesTab {...tabProps(1, undefined, api).props} />);
    // No waiting here: the rows have to come from the store, as no request has been made.
    expect(screen.queryByTestId('zones.row.ZONE00')).toBeNull();
    expect(screen.getByTestId('zones.row.ZONE03').textContent).toContain('Bedroom');
    expect(screen.getByTestId('zones.row.ZONE05').textContent).toContain('Balcony');
    expect(api.getUserDashboardData).not.toHaveBeenCalled();
    expect(rightButtonIds(merge)).toEqual(['addItem']);

    fireEvent.click(screen.getByTestId('zones.edit.ZONE03'));
    expect(screen.getByText('Edit Zone')).toBeTruthy();
    // The field holds the zone's own name, which is blank, and not the "Bedroom" that the row
    // shows.
    expect((screen.getByTestId('zones.dialog.name') as HTMLInputElement).value).toBe('');
    typeName('Guest room');
    // Held open so that both presses fall within one request; the second must send nothing.
    const reply = deferred<ApiResult>();
    api.updateZoneName.mockReturnValue(reply.promise);
    // ZONE06 exists only in this reply, so its row appearing later proves that the refresh took
    // place.
    api.getUserDashboardData.mockResolvedValue({ Zones: [...ZONES, { code: 'ZONE06', name: 'Attic' }] });
    fireEvent.click(screen.getByTestId('zones.dialog.confirm'));
    fireEvent.click(screen.getByTestId('zones.dialog.confirm'));
    expect(api.updateZoneName).toHaveBeenCalledTimes(1);
    expect(api.updateZoneName).toHaveBeenCalledWith({
      UserId: 'u1',
      UpdateZoneName: { code: 'ZONE03', new_name: 'Guest room' },
    });
    // The dialog stays open until the reply.
    expect(screen.getByTestId('zones.dialog')).toBeTruthy();
    await act(async () => reply.resolve({ Data: { Message: 'Data updated' } }));
    await waitFor(() => expect(screen.getByTestId('zones.row.ZONE06')).toBeTruthy());
    // The pattern takes one or two digits for month and day, so both 5 and 05 would pass.
    expect(api.getUserDashboardData).toHaveBeenCalledWith('u1', expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/));
    // The new zone is in the shared store as well, not just in this tab's view.
    expect(stores.elderly.getZones.map((z) => z.code)).toContain('ZONE06');
    expect(screen.queryByTestId('zones.dialog')).toBeNull();
  });

  it('adds a one-name list; a failed add names the typed text and does not refresh', async () => {
    navSpies();
    const { props, banner } = tabProps(1, undefined, api);
    render(<ZonesTab {...props} />);
    pressTopBar('addItem');
    expect(screen.getByText('Add Zone')).toBeTruthy();
    typeName('Garage');
    api.addNewZone.mockResolvedValue({ Error: true, ErrorDesc: 'No' });
    fireEvent.click(screen.getByTestId('zones.dialog.confirm'));
    // A refused add still closes this dialog, unlike the stats dialog, which stays open. That is
    // why the banner has to repeat the typed name.
    await waitFor(() => expect(screen.queryByTestId('zones.dialog')).toBeNull());
    expect(api.addNewZone).toHaveBeenCalledWith({ UserId: 'u1', AddZoneNames: ['Garage'] });
    expect(banner).toEqual({ status: 'error', text: 'Fail to add Garage. Please try again later.' });
    expect(api.getUserDashboardData).not.toHaveBeenCalled();
  });

  it('a refresh whose reply has no zones keeps the shown list', async () => {
    render(<ZonesTab {...tabProps(1, undefined, api).props} />);
    // The add succeeds and only the refresh after it fails, so the test reaches the step that
    // could empty the list.
    api.getUserDashboardData.mockResolvedValue(new RequestFailure('offline'));
    api.addNewZone.mockResolvedValue({ Data: {} });
    pressTopBar('addItem');
    typeName('Garage');
    fireEvent.click(screen.getByTestId('zones.dialog.confirm'));
    // Waits for the request to be made; the checks after it make sure that the old rows are still
    // shown.
    await waitFor(() => expect(api.getUserDashboardData).toHaveBeenCalled());
    expect(screen.getByTestId('zones.row.ZONE05')).toBeTruthy();
    expect(screen.queryByText('There are no zones to show')).toBeNull();
  });

  it('a restricted viewer sees the list without Edit or the add button; only home shows the empty view', () => {
    const { merge } = navSpies();
    const { unmount } = render(<ZonesTab {...tabProps(1, CORVEX_CAREGIVER, api).props} />);
    expect(screen.getByTestId('zones.row.ZONE05')).toBeTruthy();
    expect(screen.queryByTestId('zones.edit.ZONE05')).toBeNull();
    expect(rightButtonIds(merge)).toEqual([]);
    // The helper raises the press even though no button is shown, so this checks that the tab
    // itself ignores it.
    pressTopBar('addItem');
    expect(screen.queryByTestId('zones.dialog')).toBeNull();
    // The first view has to go before the second render, or queries could match both.
    unmount();
    // Home is the only zone and is left out of the list, so the empty message appears although the
    // store is not empty.
    viewUser([{ code: 'ZONE00', name: '' }]);
    render(<ZonesTab {...tabProps(1, undefined, api).props} />);
    expect(screen.getByText('There are no zones to show')).toBeTruthy();
  });
});
