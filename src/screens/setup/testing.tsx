// Shared set-up of the setup area's component tests.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { services } from '../../services';
import { stores } from '../../stores';
import type { AlertStatus } from '../../theme';
import type { SetupFlags } from './setupTabs';
import type { SetupTabProps } from './tabProps';

export const NORMAL: SetupFlags = { setupReminder: true, isCorvex: false, isAdmin: false };
export const CORVEX_CAREGIVER: SetupFlags = { setupReminder: true, isCorvex: true, isAdmin: false };
export const CORVEX_ADMIN: SetupFlags = { setupReminder: true, isCorvex: true, isAdmin: true };

/** The props of a tab view, with the banner it reports through. */
export function tabProps(activeState: number, flags: SetupFlags = NORMAL) {
  const banner: { status: AlertStatus; text: string } = { status: 'none', text: '' };
  const props: SetupTabProps = {
    componentId: 'screen.setup',
    activeState,
    setAlert: (status) => void (banner.status = status),
    setAlertTitle: (text) => void (banner.text = text),
    bannerShown: false,
    flags,
  };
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
