import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pushForTests } from '../../platform/push';
import { services } from '../../services';
import { stores } from '../../stores';
import { pushAlertsForTests } from './pushAlerts';
import { ScheduleTabScreen } from './ScheduleTabScreen';

vi.mock('./ScheduleListTab', () => ({ ScheduleListTab: () => <Text testID="stub.list">list</Text> }));
vi.mock('./ScheduleUsersTab', () => ({ ScheduleUsersTab: () => <Text testID="stub.users">users</Text> }));

const openURL = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../platform/linking', () => ({ openURL, canOpenURL: async () => true }));

beforeAll(() => services.t.init());
afterEach(() => {
  pushAlertsForTests.reset();
  pushForTests.reset();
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
    render(<ScheduleTabScreen componentId="screen.schedule_tab" />);
    expect(screen.getByTestId('stub.users')).toBeTruthy();
  });

  it.each([
    ['no update', async () => ({ isNeeded: false, storeUrl: 'https://store.example/app' })],
    ['a failed check', async () => Promise.reject(new Error('offline'))],
  ])('shows no banner after %s', async (_name, updateCheck) => {
    render(<ScheduleTabScreen componentId="screen.schedule_tab" updateCheck={updateCheck} />);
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
