// The app as it starts, with a hook that opens a monitored user's setup tab the way the home and the devices
// tab leave the user in view: profile, devices and zones stored, then the details root on its setup tab.
import '../../src/app/silence';
import { getEntityDetail, getUserDashboardData, getUserDevices } from '../../src/api';
import { main } from '../../src/app/main';
import { Navigation } from '../../src/platform/navigation';
import { services } from '../../src/services';
import { stores } from '../../src/stores';
import type { UserProfile } from '../../src/stores/types';
import { getParamDate } from '../../src/utils/CommonUtils';

declare global {
  interface Window {
    setupPage?: { openSetup(userId: string): Promise<void> };
  }
}

window.setupPage = {
  async openSetup(userId) {
    const { elderly } = stores;
    elderly.clearAllData();
    const profile = await getEntityDetail(userId);
    elderly.addProfileData(userId, profile as UserProfile);
    const devices = await getUserDevices(userId);
    elderly.addDeviceData(userId, Array.isArray(devices) ? devices : []);
    elderly.parseDevices(devices);
    const dashboard = await getUserDashboardData(userId, getParamDate(new Date()));
    const zones = (dashboard as { Zones?: unknown } | undefined)?.Zones;
    if (Array.isArray(zones)) elderly.setZones(zones);
    await services.nav.startDetails();
    Navigation.mergeOptions('screen.devices', { bottomTabs: { currentTabIndex: 1 } });
  },
};
main(document.getElementById('root'));
