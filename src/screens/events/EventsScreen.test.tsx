/*
 * Renders the events screen and the call log screen against one shared fake API and the real
 * stores and text lookup, then checks what appears and which requests went out. Each test puts
 * user u1 in the elderly store, sets the replies it needs, renders, and moves through the tabs by
 * test id. The hooks reset call counts and default replies before a test and empty the store after
 * it, so the order of tests doesn't matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import type { DeviceEvent, TimelineItem } from '../../api/records';
import { Navigation } from '../../platform/navigation';
import { services } from '../../services';
import { stores } from '../../stores';
import { getParamDate } from '../../utils/CommonUtils';
import { CallLogScreen } from './CallLogScreen';
import { EventsScreen } from './EventsScreen';
import { fakeEventsApi } from './testing';

/**
 * One fake serves the whole file; the constants below are its own mock functions, so setting a
 * reply on them changes what the rendered screen receives.
 */
const fake = fakeEventsApi();
const dashboard = fake.getUserDashboardData;
const activity = fake.getUserActivity;
const timeline = fake.getUserActivityTimeline;
const callRecords = fake.getUserCallRecords;
/**
 * Given to mockResolvedValue in the tests below: a failed request arrives as a resolved value, not
 * as a rejected promise.
 */
const failure = new RequestFailure('500');

/**
 * Reads the tab numbers in the order they are drawn, so "events.tab.4" gives 4.
 */
const shownTabs = () =>
  within(screen.getByTestId('events.tabs'))
    .getAllByRole('tab')
    .map((tab) => Number(tab.getAttribute('data-testid')?.replace('events.tab.', '')));

/**
 * Describes only the parts of a mergeOptions call that the helper below reads.
 */
type MergeCall = [string, { topBar?: { rightButtons?: { id: string }[] } }];

/** The right-button ids of each merge that set right buttons. */
function rightButtonsSet(calls: unknown[][]): string[][] {
  // Merges that set only the title or the side menu have no rightButtons and drop out. An empty
  // array stays, because it records that the buttons were removed.
  return (calls as MergeCall[])
    .map(([, options]) => options.topBar?.rightButtons)
    .filter((buttons) => buttons !== undefined)
    .map((buttons) => buttons.map((b) => b.id));
}

// The tests compare English texts, so the lookup must be ready before the first render.
beforeAll(() => services.t.init());
beforeEach(() => {
  // Clears recorded calls but keeps replies set by earlier tests, which is why the default replies
  // are set again right after it.
  vi.clearAllMocks();
  fake.getUserAlerts.mockResolvedValue({ Data: [], TotalRows: 0 });
  activity.mockResolvedValue({ Data: [], TotalRows: 0 });
  timeline.mockResolvedValue([]);
});
// The store is a shared singleton; without this, u1 and its modules would carry over into the next
// test.
afterEach(() => stores.elderly.clearAllData());

describe('events screen host', () => {
  it('with a profile without modules asks the dashboard once for today and shows its module tabs', async () => {
    // The profile has no modules field at all, which is what makes the screen ask the dashboard.
    stores.elderly.addProfileData('u1', { _id: 'u1' });
    dashboard.mockResolvedValue({ Modules: [{ _id: 'v', category: 'vital' }] });
    render(<EventsScreen componentId="screen.events" api={fake} />);
    // The vital module adds tabs 4 and 5 to the fixed 0, 1 and 2, while 3 stays out. The wait is
    // needed because the two appear only after the dashboard has replied.
    await waitFor(() => expect(shownTabs()).toEqual([0, 1, 2, 4, 5]));
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(dashboard).toHaveBeenCalledWith('u1', getParamDate(new Date()));
  });

  // Both replies lack a module list, so neither adds a tab to the fixed three.
  it.each([
    ['a failed dashboard', failure],
    ['a dashboard without Modules', {}],
  ])('%s shows three tabs', async (_name, reply) => {
    stores.elderly.addProfileData('u1', { _id: 'u1' });
    dashboard.mockResolvedValue(reply);
    render(<EventsScreen componentId="screen.events" api={fake} />);
    await waitFor(() => expect(dashboard).toHaveBeenCalled());
    expect(shownTabs()).toEqual([0, 1, 2]);
  });

  it('an empty module list sends no dashboard request', () => {
    // An empty list counts as known modules, unlike the missing field in the first test, so there
    // is nothing to ask for.
    stores.elderly.addProfileData('u1', { _id: 'u1', modules: [] });
    render(<EventsScreen componentId="screen.events" api={fake} />);
    expect(shownTabs()).toEqual([0, 1, 2]);
    expect(dashboard).not.toHaveBeenCalled();
  });

  it('sets the filter button on the activity tab only, and the title once', async () => {
    stores.elderly.addProfileData('u1', { _id: 'u1', modules: [] });
    // Spies before the render, since the title and the first set of buttons are merged as the
    // screen mounts.
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    render(<EventsScreen componentId="screen.events" api={fake} />);
    expect(merge).toHaveBeenCalledWith('screen.events', { topBar: { title: { text: 'Events' } } });
    fireEvent.click(screen.getByTestId('events.tab.1'));
    await screen.findByTestId('activity.tab');
    // Pressing the tab that is already active must change nothing: no second button merge and no
    // second activity request.
    fireEvent.click(screen.getByTestId('events.tab.1'));
    fireEvent.click(screen.getByTestId('events.tab.2'));
    await screen.findByTestId('timeline.tab');
    // One entry for each change of tab: none on tab 0, the filter on tab 1, none again on tab 2.
    // The repeated press of tab 1 leaves no entry.
    expect(rightButtonsSet(merge.mock.calls)).toEqual([[], ['filter'], []]);
    expect(activity).toHaveBeenCalledTimes(1);
  });
});

describe('activity tab', () => {
  // Builds an event dated now; id, device and zone are the parts the filter tests vary.
  const event = (id: string, device: string, zone: string): DeviceEvent => ({
    _id: id,
    device_id: { _id: device, name: `Sensor ${device}` },
    event_type_code: '20033',
    zone_code: zone,
    zone_name: '',
    create_date: new Date().toISOString(),
  });
  // The id after "activity.row." may hold no dot, so "activity.row.1" counts as a row and its
  // child "activity.row.1.sentence" doesn't.
  const rows = () => screen.queryAllByTestId(/^activity\.row\.[^.]+$/).map((r) => r.getAttribute('data-testid'));

  // Runs after the file-wide hook. The empty module list keeps the dashboard out of these tests,
  // and the devices and zones supply the choices of the filter sheet.
  beforeEach(() => {
    stores.elderly.addProfileData('u1', { _id: 'u1', modules: [] });
    stores.elderly.parseDevices([
      { _id: 'd1', name: 'Door', product_id: { _id: 'p' } },
      { _id: 'd2', name: 'Motion', product_id: { _id: 'p' } },
    ]);
    // ZONE03 has a blank name on purpose: the tests expect it to be shown as Bedroom.
    stores.elderly.setZones([
      { code: 'ZONE00', name: 'Home' },
      { code: 'ZONE03', name: '' },
    ]);
  });

  // Waits for the tab but not for its rows, so callers wait for those themselves.
  async function openActivity() {
    render(<EventsScreen componentId="screen.events" api={fake} />);
    fireEvent.click(screen.getByTestId('events.tab.1'));
    await screen.findByTestId('activity.tab');
  }

  it('asks page 0 with the page fields, then filters by device or zone on Apply with one request', async () => {
    // Event 1 matches the device picked below, event 2 matches the zone, and event 3 matches
    // neither.
    activity.mockResolvedValue({
      Data: [event('1', 'd1', 'ZONE01'), event('2', 'd2', 'ZONE03'), event('3', 'd2', 'ZONE02')],
      TotalRows: 3,
    });
    await openActivity();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(activity).toHaveBeenCalledWith('u1', 0, {});
    expect(screen.getByTestId('activity.row.2.sentence').textContent).toBe('Motion detected in Bedroom');

    // The filter button belongs to the native top bar and isn't in the rendered tree, so its press
    // is sent through Navigation; act flushes the state change it causes.
    act(() => Navigation.pressButton('screen.events', 'filter'));
    fireEvent.click(await screen.findByTestId('activity.filter.device'));
    fireEvent.click(await screen.findByTestId('activity.filter.device.item.d1'));
    fireEvent.click(screen.getByTestId('activity.filter.zone'));
    // A text query matches an element's whole text, so the row reading "Motion detected in
    // Bedroom" is no hit and this finds the zone choice.
    expect(await screen.findByText('Bedroom')).toBeTruthy();
    fireEvent.click(screen.getByTestId('activity.filter.zone.item.ZONE03'));
    fireEvent.click(screen.getByText('Apply'));
    // Device and zone widen each other: row 1 passes by d1, row 2 by ZONE03, and row 3, with d2
    // and ZONE02, goes. Requiring both would leave no row.
    await waitFor(() => expect(rows()).toEqual(['activity.row.1', 'activity.row.2']));
    // One request from opening the tab and one from Apply; picking the choices sent none.
    expect(activity).toHaveBeenCalledTimes(2);
  });

  it('Reset sends nothing and keeps the sheet; a first page without a match shows the empty view', async () => {
    // One row out of a claimed 900, so more pages remain. That makes the "Load more" checks below
    // depend on the rows shown and not on the end of the data.
    activity.mockResolvedValue({ Data: [event('1', 'd1', 'ZONE01')], TotalRows: 900 });
    await openActivity();
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => Navigation.pressButton('screen.events', 'filter'));
    fireEvent.click(await screen.findByTestId('activity.filter.device'));
    fireEvent.click(await screen.findByTestId('activity.filter.device.item.d2'));
    fireEvent.click(screen.getByText('Reset'));
    // Still only the request from opening the tab.
    expect(activity).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('activity.filter')).toBeTruthy();
    fireEvent.click(screen.getByTestId('activity.filter.device'));
    fireEvent.click(await screen.findByTestId('activity.filter.device.item.d2'));
    // Applies d2 while the only event belongs to d1, so nothing is left to show.
    fireEvent.click(screen.getByText('Apply'));
    expect(await screen.findByText('There are no Activity to show')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();

    // Leaving the tab drops the filter: the next visit lists every event again.
    fireEvent.click(screen.getByTestId('events.tab.0'));
    fireEvent.click(screen.getByTestId('events.tab.1'));
    await waitFor(() => expect(rows()).toEqual(['activity.row.1']));
    expect(screen.getByText('Load more')).toBeTruthy();
  });
});

describe('timeline tab', () => {
  it('draws a row per item, colours by activity and leaves the last row without a line', async () => {
    stores.elderly.addProfileData('u1', { _id: 'u1', modules: [] });
    // The first item has a zone and the second a duration, so the two titles take different forms.
    // The times carry no offset, which JavaScript reads as local time, so the expected hour holds
    // in any time zone.
    const items: TimelineItem[] = [
      { activity: 'motion', zone_code: 'ZONE01', start_time: '2024-03-07T09:05:00' },
      { activity: 'away', duration: 45, start_time: '2024-03-07T14:30:00' },
    ];
    timeline.mockResolvedValue(items);
    render(<EventsScreen componentId="screen.events" api={fake} />);
    fireEvent.click(screen.getByTestId('events.tab.2'));
    // Row 1 is the last one, so once it is there row 0 can be read without waiting.
    await screen.findByTestId('timeline.row.1');
    expect(screen.getByTestId('timeline.row.0.title').textContent).toBe('Movement in Bathroom');
    expect(screen.getByTestId('timeline.row.1.title').textContent).toBe('Away from home (45m)');
    expect(screen.getByTestId('timeline.row.0.time').textContent).toBe('9:05');
    expect(screen.getByTestId('timeline.row.0.dot').style.backgroundColor).toBe('rgb(80, 175, 40)');
    expect(screen.getByTestId('timeline.row.1.dot').style.backgroundColor).toBe('rgb(255, 69, 66)');
    expect(screen.getByTestId('timeline.row.0.line')).toBeTruthy();
    // The line leads on to the next row, and after the last row there is none.
    expect(screen.queryByTestId('timeline.row.1.line')).toBeNull();
  });

  it('a failed load shows the empty view', async () => {
    stores.elderly.addProfileData('u1', { _id: 'u1', modules: [] });
    timeline.mockResolvedValue(failure);
    render(<EventsScreen componentId="screen.events" api={fake} />);
    fireEvent.click(screen.getByTestId('events.tab.2'));
    expect(await screen.findByText('There are no Timeline to show')).toBeTruthy();
  });
});

describe('call log screen', () => {
  it('shows each call, "--" without digits and a hang-up chip only with a hang-up time', async () => {
    stores.elderly.addProfileData('u1', { _id: 'u1' });
    // The two calls are opposites: the first has a hang-up time and no digits, the second has
    // digits and no hang-up time, so each card checks one present and one absent part.
    callRecords.mockResolvedValue({
      Data: [
        {
          last_update: '2024-03-07T09:05:00',
          call_to: '+6591234567',
          hangup_cause: 'NO_ANSWER',
          hangup_timestamp: '2024-03-07T09:06:00',
        },
        { last_update: '2024-03-07T09:07:00', call_to: '+6592345678', hangup_cause: 'USER_BUSY', input_digits: '1' },
      ],
    });
    render(<CallLogScreen componentId="screen.call_log" alertId="a1" api={fake} />);
    await screen.findByTestId('call_log.card.1');
    expect(callRecords).toHaveBeenCalledWith('u1', 'a1');
    // The day comes first and without padding, the month with it: 7 March is 7/03.
    expect(screen.getByText('7/03/2024 9:05 AM')).toBeTruthy();
    expect(screen.getByTestId('call_log.card.0.digits').textContent).toBe('--');
    expect(screen.getByTestId('call_log.card.1.digits').textContent).toBe('1');
    // Checks for a part of the text, because the chip also holds an icon that may add text of its
    // own.
    expect(screen.getByTestId('call_log.card.0.hangup').textContent).toContain('9:06 AM');
    expect(screen.queryByTestId('call_log.card.1.hangup')).toBeNull();
  });

  it('a failed load shows "No data to display yet."', async () => {
    stores.elderly.addProfileData('u1', { _id: 'u1' });
    callRecords.mockResolvedValue(failure);
    render(<CallLogScreen componentId="screen.call_log" alertId="a1" api={fake} />);
    expect(await screen.findByText('No data to display yet.')).toBeTruthy();
  });
});
