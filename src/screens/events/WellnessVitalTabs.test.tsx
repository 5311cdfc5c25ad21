/*
 * Tests the wellness, vital chart and vital data tabs by rendering them and pressing their
 * controls. The server is one shared fake whose answers are set through `m`, while the stores and
 * the translated texts are the real ones. The phone's health data is simulated by JSON in
 * localStorage, and the calls made to it are read back from there. Since the fake, the stores and
 * localStorage outlive a test, the hooks below reset them. Confirmation questions appear in a
 * SystemAlertHost rendered beside the tab and are answered by button index.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type ApiResult } from '../../api';
import type { VitalStats } from '../../api/records';
import { CALLS_KEY, SIMULATOR_KEY } from '../../platform/health';
import { fontFamilyOf, glyphChar, hasGlyph } from '../../platform/icons';
import * as linking from '../../platform/linking';
import { SystemAlertHost } from '../../platform/systemAlert';
import * as toast from '../../platform/toast';
import { services } from '../../services';
import { stores } from '../../stores';
import { chartConfig } from './chartConfig';
import { VitalChartTab } from './VitalChartTab';
import { VitalDataList } from './VitalDataList';
import { WellnessTab } from './WellnessTab';
import { fakeEventsApi } from './testing';

/**
 * One instance serves the whole file, so recorded calls would add up across tests if they weren't
 * cleared.
 */
const fake = fakeEventsApi();
/**
 * These are the fake's own functions, not copies: an answer set here is what a tab given
 * `api={fake}` receives.
 */
const m = {
  activity: fake.getUserWellnessActivityData,
  fitbit: fake.getFitbitProfile,
  sync: fake.syncUserWellnessData,
  link: fake.linkFitbit,
  unlink: fake.unlinkFitbit,
  upload: fake.addActivityData,
  devices: fake.getUserVitalDevices,
  stats: fake.getUserVitalStats,
  vitalData: fake.getUserVitalData,
  deleteVital: fake.deleteVitalSign,
};

/**
 * Calories and distance are fixed, since the tests tell days apart by date and steps only.
 */
const day = (date: string, steps: number) => ({ date_string: date, steps, calories: 10, distance: 1 });

// The tests find controls by their English labels, such as 'Unpair', so the texts have to be in
// place before the first render.
beforeAll(() => services.t.init());
beforeEach(() => {
  // Clears the recorded calls but keeps the answers a test has set, which is why the common ones
  // are set again below. The counts, and the checks that no toast was shown, rely on this.
  vi.clearAllMocks();
  localStorage.clear();
  // This id is the 'u1' that the assertions expect in the server calls.
  stores.elderly.addProfileData('u1', { _id: 'u1' });
  m.activity.mockResolvedValue({ Data: [day('2024-03-05', 100)] });
  // A reply without Data, so no test finds Fitbit linked unless it asks for that itself.
  m.fitbit.mockResolvedValue({});
  m.upload.mockResolvedValue({ Data: {} });
});
// Drops the linked source, so the next test starts with getWellness undefined.
afterEach(() => stores.elderly.clearAllData());

/**
 * The alert host is needed for unpairing: without it the question would have nowhere to appear and
 * its buttons couldn't be pressed. An activeState of 3 makes the tab load on mount.
 */
function renderWellness() {
  return render(
    <>
      <WellnessTab componentId="screen.events" activeState={3} chartConfig={chartConfig} api={fake} />
      <SystemAlertHost />
    </>,
  );
}

describe('wellness tab', () => {
  it('draws the chart with the last update, and takes Fitbit as linked from the profile', async () => {
    m.fitbit.mockResolvedValue({ Data: { user: {} } });
    renderWellness();
    await screen.findByTestId('wellness.chart');
    expect(screen.getByTestId('wellness.last_update').textContent).toMatch(/^Last Update: /);
    // The profile is asked for only after the figures have arrived, so the chart can be on screen
    // before the link is known; hence the wait.
    await waitFor(() => expect(stores.elderly.getWellness).toBe('Fitbit'));
    expect(screen.getByLabelText('Unpair')).toBeTruthy();
  });

  // The simulated steps are seeded for all three rows, but only the Google Fit row reads them.
  it.each([
    ['no source', undefined],
    ['Fitbit', 'Fitbit'],
    ['Google Fit', 'GoogleFit'],
  ])('syncs by the linked source: %s', async (_name, source) => {
    const short = vi.spyOn(toast, 'showShortToast');
    localStorage.setItem(
      SIMULATOR_KEY,
      JSON.stringify({
        googleFit: {
          authorised: true,
          steps: [{ source: 'com.google.android.gms:estimated_steps', steps: [{ date: '2024-03-05', value: 7 }] }],
        },
      }),
    );
    stores.elderly.addWellnessDeviceData('u1', source);
    m.sync.mockResolvedValue({ Data: { Activities: [day('2024-03-06', 200)] } });
    renderWellness();
    await screen.findByTestId('wellness.chart');
    fireEvent.click(screen.getByLabelText('Refresh'));
    // Needs no wait: with no source, sync shows the toast before any await.
    if (source === undefined) {
      expect(short).toHaveBeenCalledWith('You have not yet link any wellness device');
      expect(m.sync).not.toHaveBeenCalled();
    } else if (source === 'Fitbit') {
      await waitFor(() => expect(m.sync).toHaveBeenCalledWith('u1'));
    } else {
      // The first activity call is the load on mount, the second the reload that ends the sync.
      // The upload comes before that reload, so it can be checked without waiting.
      await waitFor(() => expect(m.activity).toHaveBeenCalledTimes(2));
      // The seeded entry { date: '2024-03-05', value: 7 } goes up as { timestamp: '2024-03-05',
      // count: 7 }. Nothing else is seeded, so the last two lists are empty.
      expect(m.upload).toHaveBeenCalledWith('u1', 'google-fit', [{ timestamp: '2024-03-05', count: 7 }], [], []);
      expect(m.sync).not.toHaveBeenCalled();
    }
  });

  it('ignores sync presses while a phone sync runs', async () => {
    localStorage.setItem(SIMULATOR_KEY, JSON.stringify({ googleFit: { authorised: true } }));
    stores.elderly.addWellnessDeviceData('u1', 'GoogleFit');
    let answer: (v: ApiResult) => void = () => {};
    // Holds the first upload open until `answer` is called, which keeps the sync running for the
    // extra presses. Later uploads get the default answer again.
    m.upload.mockReturnValueOnce(new Promise((r) => (answer = r)));
    renderWellness();
    await screen.findByTestId('wellness.chart');
    fireEvent.click(screen.getByLabelText('Refresh'));
    // Once the upload has been called, the sync is surely under way and its flag set; presses made
    // earlier would prove less.
    await waitFor(() => expect(m.upload).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('Refresh'));
    fireEvent.click(screen.getByLabelText('Refresh'));
    await act(async () => answer({ Data: {} }));
    await waitFor(() => expect(m.activity).toHaveBeenCalledTimes(2));
    // The two extra presses were dropped, not queued: a queued one would have uploaded again after
    // the first finished.
    expect(m.upload).toHaveBeenCalledTimes(1);
    // A press after the end must work again, which shows that the flag is released.
    fireEvent.click(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(m.upload).toHaveBeenCalledTimes(2));
  });

  // The rows cover the ways through linkFitbit: an address that webLink accepts, a string it turns
  // down, and a result that isn't a string. A failed request is a resolved RequestFailure value,
  // not a rejection.
  it.each([
    ['an https page opens, and linking is reported', 'https://fitbit.example/authorize', true],
    ['a javascript: address is not opened and the link fails', 'javascript:alert(1)', false],
    ['a failed request fails', new RequestFailure('500'), false],
  ])('linking Fitbit: %s', async (_name, result, opened) => {
    // Stubbed so that no page is really opened. The question whether the address can be opened
    // still goes to the real function.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const short = vi.spyOn(toast, 'showShortToast');
    m.link.mockResolvedValue(result);
    renderWellness();
    await screen.findByTestId('wellness.chart');
    fireEvent.click(screen.getByLabelText('Pair Device'));
    fireEvent.click(screen.getByTestId('wellness.link.fitbit'));
    // Both outcomes end in a toast, and openURL is called before it, so the checks below can't run
    // too early.
    await waitFor(() => expect(short).toHaveBeenCalled());
    if (opened) {
      expect(open).toHaveBeenCalledWith(result);
      expect(short).toHaveBeenCalledWith('Fitbit is successfully linked.');
      expect(stores.elderly.getWellness).toBe('Fitbit');
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(short).toHaveBeenCalledWith('An error occurred while linking Fitbit. Please try again later.');
      // Undefined, not '': a failed link writes nothing to the store.
      expect(stores.elderly.getWellness).toBeUndefined();
    }
  });

  // The question uses the stored string 'GoogleFit', while the toasts use the display name 'Google
  // Fit'.
  it('links Google Fit through its dialog, then unlinks it after confirming by the raw source name', async () => {
    const short = vi.spyOn(toast, 'showShortToast');
    renderWellness();
    await screen.findByTestId('wellness.chart');
    fireEvent.click(screen.getByLabelText('Pair Device'));
    fireEvent.click(screen.getByTestId('wellness.link.googlefit'));
    fireEvent.click(screen.getByTestId('wellness.google_dialog.sign_in'));
    await waitFor(() => expect(short).toHaveBeenCalledWith('Google Fit is successfully linked.'));
    expect(stores.elderly.getWellness).toBe('GoogleFit');

    // The unpair button replaces the pairing one only after a redraw, so it is awaited.
    fireEvent.click(await screen.findByLabelText('Unpair'));
    expect(screen.getByTestId('system-alert.message').textContent).toBe('Are you sure you want to unpair GoogleFit?');
    // Index 1 is the action; index 0 is Cancel, the first in the model's list of buttons.
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    await waitFor(() => expect(short).toHaveBeenCalledWith('Google Fit is successfully unlinked.'));
    expect(stores.elderly.getWellness).toBe('');
    const calls = JSON.parse(localStorage.getItem(CALLS_KEY) ?? '[]') as { call: string }[];
    // Checks the order and that there is nothing more: linking and unlinking reload from the
    // server and don't read the phone's data.
    expect(calls.map((c) => c.call)).toEqual(['authorize', 'disconnect']);
  });

  it('a failed Fitbit unlink shows nothing and still clears the source and reloads', async () => {
    const short = vi.spyOn(toast, 'showShortToast');
    stores.elderly.addWellnessDeviceData('u1', 'Fitbit');
    // No Data in the reply, which is what holds back the success toast.
    m.unlink.mockResolvedValue({ Error: true });
    renderWellness();
    await screen.findByTestId('wellness.chart');
    fireEvent.click(screen.getByLabelText('Unpair'));
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    // The second activity call marks the reload. The source is cleared just before it, so both
    // checks below can follow directly.
    await waitFor(() => expect(m.activity).toHaveBeenCalledTimes(2));
    expect(short).not.toHaveBeenCalled();
    expect(stores.elderly.getWellness).toBe('');
  });
});

describe('vital chart tab', () => {
  // The systolic value goes into the id and the reading, so the number on the chart tells which
  // reply was drawn: 120 at first, 140 for the winner, 130 for the late one.
  const stats = (bp: number): VitalStats => ({
    BloodPressureData: {
      Data: [{ _id: `b${bp}`, blood_pressure_systolic: bp, blood_pressure_diastolic: 80, create_date: '2024-03-05' }],
    },
    HeartRateData: { Data: [{ _id: 'h', heart_rate: 70, create_date: '2024-03-05' }] },
  });

  // Defaults are saved under this person's id and then the user's, as the JSON checks below show.
  // The cast allows a profile with only the fields needed here.
  beforeEach(() => {
    stores.user.setProfileData({ _id: 'cg1', entity: { name: 'Carol', authorization_level: 350 } } as never);
    // Empties the saved defaults, so one left by an earlier test can't add stats calls.
    stores.vital.set('users', '');
    // dv1 has a product picture and dv2 none. dv9, used below, is missing from the list on
    // purpose.
    m.devices.mockResolvedValue({
      Data: [
        { _id: 'dv1', name: 'Cuff', product_id: { _id: 'p', medias: [{ url: 'https://x/cuff.png' }] } },
        { _id: 'dv2', name: 'Scale' },
      ],
    });
    m.stats.mockResolvedValue(stats(120));
  });

  it('asks each defaulted kind of its device with its flags, others from the all-kinds reply', async () => {
    stores.vital.updateDevice('cg1', 'u1', { heartRate: 'dv9', glucose: 'dv1', weight: 'dv2' });
    render(<VitalChartTab componentId="screen.events" activeState={5} chartConfig={chartConfig} api={fake} />);
    await screen.findByTestId('vital_chart.bp.chart');
    // One request for all kinds plus one for each of the three defaults.
    await waitFor(() => expect(m.stats).toHaveBeenCalledTimes(4));
    // The order is checked too: glucose comes before heart rate, although the defaults above name
    // heart rate first.
    expect(m.stats.mock.calls).toEqual([
      ['u1'],
      ['u1', 'dv1', false, false, false, true, undefined, undefined],
      ['u1', 'dv9', false, true, undefined, undefined, undefined, undefined],
      ['u1', 'dv2', false, false, false, false, false, true],
    ]);
    // A default device that is not listed shows the generic icon; a listed one its product picture.
    expect(screen.getByTestId('vital_chart.heart.default_device').querySelector('img')).toBeNull();
    expect(screen.getByTestId('vital_chart.glucose.default_device').querySelector('img')).toBeTruthy();
    // One control for each of the six kinds, with or without a default.
    expect(screen.getAllByLabelText('Default Device')).toHaveLength(6);
  });

  it('saves and removes a default as all six keys, reloading only on a change; a stale load is dropped', async () => {
    render(<VitalChartTab componentId="screen.events" activeState={5} chartConfig={chartConfig} api={fake} />);
    await screen.findByTestId('vital_chart.bp.chart');
    expect(m.stats).toHaveBeenCalledTimes(1);

    // The first reload answers late with 130; the second, started after it, answers 140 and wins.
    let late: (v: VitalStats) => void = () => {};
    m.stats.mockImplementationOnce(() => new Promise((r) => (late = r)));
    fireEvent.click(screen.getByTestId('vital_chart.bp.default_device'));
    fireEvent.click(screen.getByTestId('vital_chart.dialog.device'));
    fireEvent.click(screen.getByTestId('vital_chart.dialog.device.item.dv1'));
    fireEvent.click(screen.getByText('Save'));
    // JSON leaves out undefined values, so kinds without a default don't appear in the saved text.
    // After the removal below, that leaves an empty object.
    expect(JSON.parse(stores.vital.users)).toEqual([{ id: 'cg1', elderly: [{ id: 'u1', devices: { bp: 'dv1' } }] }]);
    // The held answer must be taken by this reload before the next one starts, or the second
    // reload would get it and the order under test would be lost.
    await waitFor(() => expect(m.stats).toHaveBeenCalledTimes(2));

    m.stats.mockResolvedValue(stats(140));
    fireEvent.click(screen.getByTestId('vital_chart.bp.default_device'));
    fireEvent.click(screen.getByText('Remove Default'));
    expect(JSON.parse(stores.vital.users)).toEqual([{ id: 'cg1', elderly: [{ id: 'u1', devices: {} }] }]);
    await waitFor(() => expect(screen.getByTestId('vital_chart.bp.chart').textContent).toContain('140'));
    // Delivered inside act, so that any redraw it caused would be finished before the chart is
    // checked.
    await act(async () => late(stats(130)));
    expect(screen.getByTestId('vital_chart.bp.chart').textContent).not.toContain('130');

    // Saving the default it already has loads nothing.
    const before = m.devices.mock.calls.length;
    fireEvent.click(screen.getByTestId('vital_chart.bp.default_device'));
    fireEvent.click(screen.getByText('Save'));
    expect(m.devices.mock.calls.length).toBe(before);
  });

  it('restores and writes nothing without a caregiver', async () => {
    // The default belongs to cg1, but the profile set next is the user's own with level 300, so it
    // must not be applied. A single stats call shows that.
    stores.vital.updateDevice('cg1', 'u1', { bp: 'dv1' });
    stores.user.setProfileData({ _id: 'u1', entity: { authorization_level: 300 } } as never);
    render(<VitalChartTab componentId="screen.events" activeState={5} chartConfig={chartConfig} api={fake} />);
    await screen.findByTestId('vital_chart.bp.chart');
    expect(m.stats).toHaveBeenCalledTimes(1);
    const saved = stores.vital.users;
    fireEvent.click(screen.getByTestId('vital_chart.heart.default_device'));
    fireEvent.click(screen.getByTestId('vital_chart.dialog.device'));
    fireEvent.click(screen.getByTestId('vital_chart.dialog.device.item.dv2'));
    fireEvent.click(screen.getByText('Save'));
    // Compares the whole stored text, so the attempted save of dv2 must have changed nothing,
    // cg1's entry included.
    expect(stores.vital.users).toBe(saved);
  });
});

describe('vital data tab', () => {
  it.each([
    ['removes the card without a reload when the reply has Data', { Data: {} }, ['v2']],
    ['keeps it when it has none', { Error: true }, ['v1', 'v2']],
  ])('delete %s', async (_name, reply, left) => {
    // A bare array, not wrapped in Data: the model takes an array and treats other replies as
    // empty.
    m.vitalData.mockResolvedValue([
      { _id: 'v1', heart_rate: 72, device_id: { _id: 'd', name: 'Cuff' } },
      { _id: 'v2', spo2: 97 },
    ]);
    m.deleteVital.mockResolvedValue(reply);
    render(
      <>
        <VitalDataList componentId="screen.events" activeState={4} api={fake} />
        <SystemAlertHost />
      </>,
    );
    fireEvent.click(await screen.findByTestId('vital_data.card.v1.delete'));
    expect(screen.getByTestId('system-alert.message').textContent).toBe(
      'Are you sure you want to delete Heart rate: 72?',
    );
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    await waitFor(() => expect(m.deleteVital).toHaveBeenCalledWith('v1', 'u1'));
    // The pattern ends right after the digit, so it matches the cards and not their inner parts
    // such as 'vital_data.card.v1.delete'. The last two characters of the match are the reading's
    // id.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^vital_data\.card\.v\d$/).map((c) => c.dataset.testid?.slice(-2))).toEqual(left),
    );
    // Still the one load from mounting: the card went by filtering the list held on the client.
    expect(m.vitalData).toHaveBeenCalledTimes(1);
  });

  it("draws each card's icon from the Fontisto set by its first kind", async () => {
    // Rows with several values show which kind wins: systolic pressure over heart rate,
    // temperature over spo2. Diastolic pressure alone doesn't count as blood pressure, so heart
    // rate decides there, and a heart rate of 0 counts as no value and gives the stethoscope.
    const readings: [string, Record<string, number>][] = [
      ['blood-drop', { blood_pressure_systolic: 120, blood_pressure_diastolic: 80, heart_rate: 70 }],
      ['heartbeat-alt', { blood_pressure_diastolic: 80, heart_rate: 70 }],
      ['thermometer-alt', { temperature: 37, spo2: 97 }],
      ['blood-test', { glucose_level_mmol: 5.4 }],
      ['pulse', { spo2: 97 }],
      ['stethoscope', { heart_rate: 0 }],
    ];
    // The glyph's name doubles as the reading's id, so each card can be found by the icon it
    // should have.
    m.vitalData.mockResolvedValue(readings.map(([glyph, values]) => ({ _id: glyph, ...values })));
    render(<VitalDataList componentId="screen.events" activeState={4} api={fake} />);
    await screen.findByTestId('vital_data.card.stethoscope');
    for (const [glyph] of readings) {
      const icon = screen.getByTestId(`vital_data.card.${glyph}.icon`);
      expect([icon.style.fontFamily, icon.textContent]).toEqual([
        fontFamilyOf('Fontisto'),
        glyphChar('Fontisto', glyph),
      ]);
      // The expected character above comes from the same icon helpers, so this checks separately
      // that the set really has the glyph.
      expect(hasGlyph('Fontisto', glyph)).toBe(true);
    }
  });

  it('a failed load shows the empty text', async () => {
    // The failure arrives as a resolved value. It isn't an array, so the model stores an empty
    // list and the notice appears.
    m.vitalData.mockResolvedValue(new RequestFailure('500'));
    render(<VitalDataList componentId="screen.events" activeState={4} api={fake} />);
    expect(await screen.findByText('There are no Vital Data to show')).toBeTruthy();
  });
});
