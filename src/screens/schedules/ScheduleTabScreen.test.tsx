/*
 * Mounts the installer home with both tab contents stubbed and checks what the home itself does:
 * remembering the tab, showing the update banner and reacting to push messages. Store checks are
 * passed in as props, while links and the user look-up are mocked modules. The user store and the
 * push state outlive a single mount, which the tests rely on when they mount twice, so both are
 * put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api/envelope';
import { pushForTests } from '../../platform/push';
import { services } from '../../services';
import { stores } from '../../stores';
import { Navigation } from '../../platform/navigation';
import { pushAlertsForTests } from '../../flows/pushAlerts';
import { ScheduleTabScreen } from './ScheduleTabScreen';

// The stubs keep the real lists and their requests out, and leave a test id that tells which tab
// is mounted.
vi.mock('./ScheduleListTab', () => ({ ScheduleListTab: () => <Text testID="stub.list">list</Text> }));
vi.mock('./ScheduleUsersTab', () => ({ ScheduleUsersTab: () => <Text testID="stub.users">users</Text> }));

const openURL = vi.hoisted(() => vi.fn(async () => undefined));
const server = vi.hoisted(() => ({ getEntityDetail: vi.fn() }));
// Keeps the module's real exports and replaces only the look-up, so other code that imports it
// still works.
vi.mock('../../api/monitoredUsers', async (actual) => ({ ...(await actual<object>()), ...server }));
vi.mock('../../platform/linking', () => ({ openURL, canOpenURL: async () => true }));

// The banner is found by its English sentence, so the texts must be loaded first.
beforeAll(() => services.t.init());
afterEach(() => {
  pushAlertsForTests.reset();
  pushForTests.reset();
  // The first test leaves tab 2 in the shared store; without this the next home would open on
  // Users.
  stores.user.setCurrTab('1');
});

describe('installer home', () => {
  it('keeps the chosen tab in the store for the next mount', () => {
    const first = render(<ScheduleTabScreen componentId="screen.schedule_tab" />);
    expect(screen.getByTestId('stub.list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('schedule_tab.tab.2'));
    expect(screen.getByTestId('stub.users')).toBeTruthy();
    expect(stores.user.getScheduleTab).toBe('2');
    first.unmount();
    // A new mount builds a new model, so Users can only appear because the choice was read back
    // from the store.
    render(<ScheduleTabScreen componentId="screen.schedule_tab" />);
    expect(screen.getByTestId('stub.users')).toBeTruthy();
  });

  it.each([
    ['no update', async () => ({ isNeeded: false, storeUrl: 'https://store.example/app' })],
    ['a failed check', async () => Promise.reject(new Error('offline'))],
  ])('shows no banner after %s', async (_name, updateCheck) => {
    render(<ScheduleTabScreen componentId="screen.schedule_tab" updateCheck={updateCheck} />);
    // Lets the check settle first; otherwise the banner would be missing merely because no answer
    // had come yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('schedule_tab.update')).toBeNull();
  });

  it('shows the banner while an update is needed; Update opens the store and hides it', async () => {
    const updateCheck = async () => ({ isNeeded: true, storeUrl: 'https://store.example/app' });
    render(<ScheduleTabScreen componentId="screen.schedule_tab" updateCheck={updateCheck} />);
    await screen.findByText('A new version of the app is available. Would you like to update it now?');
    fireEvent.click(screen.getByTestId('schedule_tab.update.action'));
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.queryByTestId('schedule_tab.update')).toBeNull();
  });
});

describe('installer home push alerts', () => {
  // Follows one story through two homes: a burst of messages while mounted, one after unmount, and
  // a tray opening after a second unmount.
  it('opens one dialog for two alerts, after a failed look-up too, and hears the tray after unmount', async () => {
    Navigation.registerComponent('screen.alert_modal', () => () => null);
    // A failed request is a returned value here, not a rejection, so the caller must recognise it
    // and carry on.
    server.getEntityDetail.mockResolvedValue(new RequestFailure('offline'));
    const shown: unknown[][] = [];
    vi.spyOn(services.nav, 'showModal').mockImplementation(async (...args) => void shown.push(args));
    const home = render(<ScheduleTabScreen componentId="screen.schedule_tab" />);
    const alert = { data: { UserId: 'u_tan', NeedAck: 'true' } };
    // This message lacks NeedAck. Three deliveries follow but only two look-ups are expected, so
    // it must not cause one.
    pushForTests.deliverForeground({ data: { UserId: 'u_tan' } });
    pushForTests.deliverForeground(alert);
    pushForTests.deliverForeground(alert);
    await vi.waitFor(() => expect(server.getEntityDetail).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    // Two look-ups but one dialog: the second alert must not stack another on top.
    expect(shown).toHaveLength(1);
    // With the look-up failed, the dialog still opens, with no picture and gender "U".
    expect(shown[0][1]).toMatchObject({ isModal: true, image: null, gender: 'U', remoteMessage: alert });
    expect(shown[0][3]).toBe('NotificationModal');
    home.unmount();
    pushForTests.deliverForeground(alert);
    // Still two, so the foreground listener ended with the home.
    expect(server.getEntityDetail).toHaveBeenCalledTimes(2);
    pushAlertsForTests.reset();
    render(<ScheduleTabScreen componentId="screen.schedule_tab" />).unmount();
    // The home is already unmounted again, yet opening a tray message must bring up a second
    // dialog, even without NeedAck.
    pushForTests.openNotification({ data: { UserId: 'u_tan' } });
    await vi.waitFor(() => expect(shown).toHaveLength(2));
  });
});
