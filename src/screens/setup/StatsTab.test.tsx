/*
 * Tests StatsTab together with its real model, over a fake API and a store filled with known
 * zones. The cases follow the user's path: reading the record, opening the dialog, saving, and
 * being refused. Replies are queued before the press that uses them, and the banner object
 * returned by tabProps shows what the user was told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type ApiResult } from '../../api';
import { services } from '../../services';
import { StatsTab } from './StatsTab';
import { deferred, fakeSetupApi, navSpies, rightButtonIds, tabProps, viewUser } from './testing';

const api = fakeSetupApi();

beforeAll(() => services.t.init());
beforeEach(() => {
  // Clearing drops the recorded calls but not the replies set earlier, so the profile reply is set
  // again below; otherwise the failure from one test would leak into the next.
  vi.clearAllMocks();
  viewUser([
    { code: 'ZONE00', name: '' },
    { code: 'ZONE01', name: '' },
    { code: 'ZONE03', name: 'Master bedroom' },
  ]);
  // Three cases in one record: ZONE03 has a name of its own, ZONE01 has a blank one and falls back
  // to "Bathroom", and ZONE09 is not among the user's zones, so it reads "Not set".
  api.getProfileUserStats.mockResolvedValue({
    bedroom_zone_code: 'ZONE03',
    bathroom_zone_code: 'ZONE01',
    living_room_zone_code: 'ZONE09',
  });
});

const zoneOf = (key: string) => screen.getByTestId(`stats.zone.${key}`).textContent;

describe('StatsTab', () => {
  it('shows the zone names, clears the buttons and preselects the stat zone or the first one', async () => {
    const { merge } = navSpies();
    render(<StatsTab {...tabProps(2, undefined, api).props} />);
    await waitFor(() => expect(zoneOf('bathroom_zone_code')).toBe('Bathroom'));
    expect(zoneOf('bedroom_zone_code')).toBe('Master bedroom');
    expect(zoneOf('living_room_zone_code')).toBe('Not set');
    // The stats tab asks for no add button, so the top bar's right side ends up empty.
    expect(rightButtonIds(merge)).toEqual([]);
    fireEvent.click(screen.getByTestId('stats.edit.bedroom_zone_code'));
    expect(screen.getByTestId('stats.dialog.zone').textContent).toContain('Master bedroom');
    expect(screen.getByText('Edit Resting Zone (Bedroom)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('stats.dialog.cancel'));
    fireEvent.click(screen.getByTestId('stats.edit.living_room_zone_code'));
    // ZONE09 cannot be preselected, so the dialog falls back to the first zone, ZONE00, shown as
    // "Home".
    expect(screen.getByTestId('stats.dialog.zone').textContent).toContain('Home');
  });

  it('a failed load keeps the empty view', async () => {
    // Replaces the reply from beforeEach. The record stays undefined, and the view shows its empty
    // message.
    api.getProfileUserStats.mockResolvedValue(new RequestFailure('500'));
    render(<StatsTab {...tabProps(2, undefined, api).props} />);
    expect(await screen.findByText('There are no Stats to show')).toBeTruthy();
  });

  it('sends the chosen zone with two nulls once; success closes and reloads, refusals keep the dialog', async () => {
    const { props, banner } = tabProps(2, undefined, api);
    render(<StatsTab {...props} />);
    await waitFor(() => expect(zoneOf('bathroom_zone_code')).toBe('Bathroom'));
    fireEvent.click(screen.getByTestId('stats.edit.living_room_zone_code'));
    fireEvent.click(screen.getByTestId('stats.dialog.zone'));
    fireEvent.click(screen.getByTestId('stats.dialog.zone.item.ZONE03'));

    api.updateUserStats.mockResolvedValueOnce({ Error: true, ErrorDesc: 'Not allowed' });
    fireEvent.click(screen.getByTestId('stats.dialog.confirm'));
    await waitFor(() => expect(banner).toEqual({ status: 'error', text: 'Not allowed' }));
    // For the living room the code goes in the middle of the three places, with null in the other
    // two.
    expect(api.updateUserStats).toHaveBeenCalledWith('u1', null, 'ZONE03', null);
    api.updateUserStats.mockResolvedValueOnce(new RequestFailure('500'));
    fireEvent.click(screen.getByTestId('stats.dialog.confirm'));
    // This failure gives no description, so the model falls back to its general text; the refusal
    // before it showed the server's own words.
    await waitFor(() => expect(banner.text).toBe('Invalid data entered'));
    expect(screen.getByTestId('stats.dialog')).toBeTruthy();

    // A reply held open keeps the first request in flight, so the second press meets the model's
    // sending guard. The total is 3: two refused saves and this one.
    const reply = deferred<ApiResult>();
    api.updateUserStats.mockReturnValueOnce(reply.promise);
    fireEvent.click(screen.getByTestId('stats.dialog.confirm'));
    fireEvent.click(screen.getByTestId('stats.dialog.confirm'));
    expect(api.updateUserStats).toHaveBeenCalledTimes(3);
    await act(async () => reply.resolve({ Data: {} }));
    expect(banner).toEqual({ status: 'success', text: 'Master bedroom has been updated successfully' });
    expect(screen.queryByTestId('stats.dialog')).toBeNull();
    // One load on mount and one after the successful save; the two refusals caused none.
    await waitFor(() => expect(api.getProfileUserStats).toHaveBeenCalledTimes(2));
  });

  it('with no zones in the store, Update says the data is invalid and sends nothing', async () => {
    // Overrides the zones set in beforeEach. With nothing to preselect, save stops at its own
    // check before it reaches the API.
    viewUser([]);
    const { props, banner } = tabProps(2, undefined, api);
    render(<StatsTab {...props} />);
    fireEvent.click(await screen.findByTestId('stats.edit.bedroom_zone_code'));
    fireEvent.click(screen.getByTestId('stats.dialog.confirm'));
    expect(banner).toEqual({ status: 'error', text: 'Invalid data entered' });
    expect(screen.getByTestId('stats.dialog')).toBeTruthy();
    expect(api.updateUserStats).not.toHaveBeenCalled();
  });
});
