// A stand-in of its own for the events journeys: the demo seed with Rosa given 60 alerts and 1100 sensor events
// more, serving the app built for the browser tests.
import { e2eDist } from './build';
import { DEMO_SEED_FILE, startDevServer } from '../devserver/server';
import { readSeedDocument } from '../devserver/seed';
import type { Browser, Page } from 'playwright-core';
import { recordedRequests, resetStandIn, scriptFault, type RecordedRequest } from './control';
import { newPhonePage } from './harness';
import { DEMO_ACCOUNTS, signInAs, type DemoAccount } from './signIn';

export const BUSY_USER = 'u_rosa';
export const EXTRA_ALERTS = 60;
export const EXTRA_EVENTS = 1100;

type Doc = Record<string, Record<string, Record<string, unknown>[]>>;

const ROSA_DEVICES: [string, string, string][] = [
  ['d_rosa_motion', '20033', 'ZONE04'],
  ['d_rosa_door', '20080', 'ZONE00'],
  ['d_rosa_bath', '20033', 'ZONE01'],
];

export function busySeed(eventCount = EXTRA_EVENTS): unknown {
  const doc = readSeedDocument(DEMO_SEED_FILE) as Doc;
  for (let i = 0; i < EXTRA_ALERTS; i += 1) {
    doc.alerts.alerts.push({
      _id: `a_rosa_gen_${i}`,
      user_id: BUSY_USER,
      device_id: 'd_rosa_motion',
      description: `[Inactivity] Generated alert ${i}`,
      alert_state: 'amber',
      alert_type: 'INACTIVITY',
      activity: 'activity',
      need_ack: false,
      create_date: `@now-${3 * 24 * 60 + i}m`,
    });
  }
  for (let i = 0; i < eventCount; i += 1) {
    const [device, code, zone] = ROSA_DEVICES[i % ROSA_DEVICES.length];
    doc.monitoring.events.push({
      _id: `e_rosa_gen_${i}`,
      user_id: BUSY_USER,
      device_id: device,
      event_type_code: code,
      zone_code: zone,
      create_date: `@now-${2 * 24 * 60 + i}m`,
    });
  }
  return doc;
}

export interface EventsStandIn {
  url: string;
  at: (path: string) => string;
  reset: () => Promise<void>;
  requests: () => Promise<RecordedRequest[]>;
  fault: (path: string, fault: Record<string, unknown>) => Promise<void>;
  close: () => Promise<void>;
}

export async function startEventsStandIn(eventCount = EXTRA_EVENTS, staticDir = e2eDist): Promise<EventsStandIn> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir,
    control: true,
    seed: busySeed(eventCount),
  });
  const url = server.url.replace(/\/$/, '');
  const at = (path: string) => `${url}${path}`;
  return {
    url,
    at,
    reset: () => resetStandIn(url),
    requests: () => recordedRequests(url),
    fault: (path, fault) => scriptFault(path, fault, url),
    close: () => server.close(),
  };
}

/**
 * Signs the account in through the sign-in screen, opens the user from the caregiver home, and moves to a details
 * tab through the bottom bar. The user's zones are written as the devices tab writes them when it is shown.
 */
export async function openDetailsTab(
  browser: Browser,
  standIn: EventsStandIn,
  who: DemoAccount,
  userId: string,
  tabIndex = 3,
): Promise<Page> {
  const { page } = await newPhonePage(browser, ['notifications'], { origin: standIn.url });
  const { email, password } = DEMO_ACCOUNTS[who];
  await signInAs(page, email, password, { base: standIn.url, path: '/e2e/pages/events.html' });
  await openFromHome(page, userId, tabIndex);
  return page;
}

/** From the caregiver home: the user's row, then the bottom bar's tab. */
export async function openFromHome(page: Page, userId: string, tabIndex = 3): Promise<void> {
  await page.getByTestId(`home.row.${userId}`).click();
  await page.getByTestId('screen.details').waitFor();
  if (!(await page.evaluate((id) => window.eventsPage?.writeZones(id), userId))) {
    throw new Error(`no zones for ${userId}`);
  }
  if (tabIndex !== 2) await page.locator(`[data-testid="tabbar.tab.${tabIndex}"]:visible`).first().click();
}
