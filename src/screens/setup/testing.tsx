// Shared set-up of the setup area's component tests.
import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import type { AlertStatus } from '../../theme';
import { Navigation } from '../../platform/navigation';
import { services } from '../../services';
import { stores } from '../../stores';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { SetupFlags } from './setupTabs';
import type { SetupTabProps } from './tabProps';

export const NORMAL: SetupFlags = { setupReminder: true, isCorvex: false, isAdmin: false };
export const CORVEX_CAREGIVER: SetupFlags = { setupReminder: true, isCorvex: true, isAdmin: false };
export const CORVEX_ADMIN: SetupFlags = { setupReminder: true, isCorvex: true, isAdmin: true };

export type FakeSetupApi = { [K in keyof SetupApi]: Mock<SetupApi[K]> };

/** Every server call of the area as a mock answering nothing until a test says. */
export function fakeSetupApi(): FakeSetupApi {
  return Object.fromEntries(Object.keys(serverSetupApi).map((name) => [name, vi.fn()])) as FakeSetupApi;
}

/** The props of a tab view asking `api`, with the banner it reports through (its status and text). */
export function tabProps(activeState: number, flags: SetupFlags = NORMAL, api?: SetupApi) {
  const banner: { status: AlertStatus; text: string } = { status: 'none', text: '' };
  // The host draws no banner here: the tab's dialogs stay in view.
  const reporter = { shown: false, show: (status: AlertStatus, text = '') => Object.assign(banner, { status, text }) };
  const props: SetupTabProps = { componentId: 'screen.setup', activeState, banner: reporter, flags, api };
  return { props, banner };
}

/** The user in view, with zones. */
export function viewUser(zones = [{ code: 'ZONE00', name: '' }]) {
  stores.elderly.clearAllData();
  stores.elderly.setId('u1');
  stores.elderly.setZones(zones);
}

/** Spies on the top-bar option merges and the pushes. */
export function navSpies() {
  return {
    merge: vi.spyOn(Navigation, 'mergeOptions'),
    push: vi.spyOn(services.nav, 'pushScreen').mockResolvedValue(undefined),
    pop: vi.spyOn(services.nav, 'popScreen').mockResolvedValue(undefined),
  };
}

export function pressTopBar(buttonId: string) {
  act(() => Navigation.pressButton('screen.setup', buttonId));
}

/** The right buttons the latest merge set, by id. */
export function rightButtonIds(merge: ReturnType<typeof navSpies>['merge']): string[] | undefined {
  const calls = merge.mock.calls.filter(([, options]) => options.topBar?.rightButtons !== undefined);
  return calls.at(-1)?.[1].topBar?.rightButtons?.map((b) => b.id);
}

export { deferred } from '../../testing/deferred';
