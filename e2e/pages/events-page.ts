// The app as it starts, with a hook that opens a monitored user's details tabs on a chosen tab, as the caregiver
// home does once a user is chosen, and the server client for checks the screens do not make.
import '../../src/app/silence';
import * as api from '../../src/api';
import { main } from '../../src/app/main';
import { Navigation } from '../../src/platform/navigation';
import { services } from '../../src/services';
import { stores } from '../../src/stores';
import { getParamDate } from '../../src/utils/CommonUtils';

export interface EventsPage {
  /** Opens the user's details tabs on the given bottom tab (3 is the events screen). */
  openUser(userId: string, tabIndex?: number): Promise<boolean>;
  api: typeof api;
  stores: typeof stores;
}

declare global {
  interface Window {
    eventsPage?: EventsPage;
  }
}

async function openUser(userId: string, tabIndex = 3): Promise<boolean> {
  const profile = await api.getEntityDetail(userId);
  if (!api.isRecord(profile) || !('entity' in profile)) return false;
  const user = profile as api.UserProfile;
  stores.elderly.clearAllData();
  stores.elderly.addProfileData(userId, {
    ...user,
    image: user.medias?.[0]?.url,
    phone: user.sms_number,
  } as api.UserProfile);
  const devices = await api.getUserDevices(userId);
  if (Array.isArray(devices)) {
    stores.elderly.addDeviceData(userId, devices);
    stores.elderly.parseDevices(devices);
  }
  const day = await api.getUserDashboardData(userId, getParamDate(new Date()));
  if (api.isRecord(day) && Array.isArray(day.Zones)) stores.elderly.setZones(day.Zones as api.ZoneEntry[]);
  await services.nav.startDetails();
  Navigation.mergeOptions('screen.devices', { bottomTabs: { currentTabIndex: tabIndex } });
  return true;
}

window.eventsPage = { openUser, api, stores };
main(document.getElementById('root'));
