// The app as it starts, with a hook that opens a monitored user the way the home and the devices tab leave the
// user in view: profile, devices and zones stored, then the details root.
import '../../src/app/silence';
import { getEntityDetail, getUserDashboardData, getUserDevices } from '../../src/api';
import { main } from '../../src/app/main';
import { services } from '../../src/services';
import { stores } from '../../src/stores';
import type { UserProfile } from '../../src/stores/types';
import { getParamDate } from '../../src/utils/CommonUtils';

declare global {
  interface Window {
    setupPage?: { openUser(userId: string): Promise<void> };
  }
}

window.setupPage = {
  async openUser(userId) {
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
  },
};
main(document.getElementById('root'));
