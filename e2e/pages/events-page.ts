// The app as it starts, with the server client for checks the screens do not make, and a hook that writes the
// user's zones as the devices tab does when it is shown.
import '../../src/app/silence';
import * as api from '../../src/api';
import { main } from '../../src/app/main';
import { stores } from '../../src/stores';
import { getParamDate } from '../../src/utils/CommonUtils';

export interface EventsPage {
  writeZones(userId: string): Promise<boolean>;
  api: typeof api;
}

declare global {
  interface Window {
    eventsPage?: EventsPage;
  }
}

async function writeZones(userId: string): Promise<boolean> {
  const day = await api.getUserDashboardData(userId, getParamDate(new Date()));
  if (!api.isRecord(day) || !Array.isArray(day.Zones)) return false;
  stores.elderly.setZones(day.Zones as api.ZoneEntry[]);
  return true;
}

window.eventsPage = { writeZones, api };
main(document.getElementById('root'));
