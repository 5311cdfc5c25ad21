import { beforeEach, describe, expect, it } from 'vitest';
import { recordedRequests, resetStandIn, scriptFault } from './control';
import { clearFaults, openUser, signedIn } from './dashboardSession';
import { sharedBrowser } from './harness';

const CG = '/kelvane/caregivers';
const HISTORY = `${CG}/getUserHistoricalStats`;
/** The dashboard's requests that need only the user's id (an administrator's, so the incidents too). */
const ID_ONLY = [
  `${CG}/getUserDashboardData`,
  '/orvelle/attendance/getEnterpriseAttendance',
  `${CG}/getUserAwayStats`,
  `${CG}/getUserRestStats`,
  `${CG}/getUserDoorStatus`,
];
/** Requests of the other details tabs: alerts (events), rules (setup), the profile record and languages (profile). */
const EVENTS = `${CG}/getUserAlerts`;
const PROFILE = `${CG}/getUserProfileData`;
const LANGUAGES = '/kelvane/users/getLanguageList';
const OTHER_TABS = [EVENTS, `${CG}/getUserAlertRules`, PROFILE, LANGUAGES];

/**
 * Repeats are kept, so equality with a one-element list also shows that the path was asked for
 * just once.
 */
const paths = async () => (await recordedRequests()).map((r) => r.path);

describe('when the dashboard asks', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await resetStandIn();
    await clearFaults();
  });

  it('a held history reply holds back none of the requests that need only the user id', async () => {
    const { page, close } = await signedIn(browser(), 'adam');
    // Scripted before the user is opened, because opening sends the request. The 20 s delay
    // outlasts the 10 s poll below.
    await scriptFault(HISTORY, { delayMs: 20_000, times: 1 });
    await openUser(page, 'Mei Lin Tan');
    const answered = async () =>
      (await recordedRequests()).filter((r) => ID_ONLY.includes(r.path) && r.status === 200).map((r) => r.path);
    await expect.poll(answered, { timeout: 10_000 }).toEqual(expect.arrayContaining(ID_ONLY));
    const history = (await recordedRequests()).filter((r) => r.path === HISTORY);
    // An undefined status is a request recorded but not yet answered; a quick reply would show a
    // number here.
    expect(history.map((r) => r.status)).toEqual([undefined]);
    await clearFaults();
    await close();
  });

  it('the other tabs ask for nothing until opened, and the profile tab asks for the languages once', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    await page.getByTestId('card.user_away').waitFor();
    // An empty list would pass trivially if read too early, hence the wait for the away card
    // first.
    expect((await paths()).filter((p) => OTHER_TABS.includes(p))).toEqual([]);

    await page.getByTestId('screen.details').getByTestId('tabbar.tab.3').click();
    await page.getByTestId('screen.events').waitFor();
    await expect.poll(async () => (await paths()).filter((p) => OTHER_TABS.includes(p))).toEqual([EVENTS]);

    await page.getByTestId('screen.events').getByTestId('tabbar.tab.4').click();
    await page.getByTestId('screen.profile').waitFor();
    await expect.poll(async () => (await paths()).filter((p) => p === PROFILE)).toEqual([PROFILE]);
    await page.getByTestId('profile.name').waitFor();
    expect((await paths()).filter((p) => p === LANGUAGES)).toEqual([LANGUAGES]);
    await close();
  });
});
