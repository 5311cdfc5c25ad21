/*
 * Works through the rules and zones of the setup tab on a phone page, checking both what the
 * screen shows and what the server recorded. The tests share a pattern: openSetup signs in and
 * opens a monitored user, a control is pressed, a banner or changed element is awaited, and
 * requestsTo then reads the log. The wait has to come first, because the log is read once without
 * retrying. The server is reset for the suite, so log indexes and counts refer to a test's own
 * requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptFault } from './control';
import { closeBanner, sharedBrowser } from './harness';
import { addButton, choose, openSetup, requestsTo } from './setupJourney';

const ADD_RULE = '/kelvane/alertRules/addNewAlertRule';
const UPDATE_RULE = '/kelvane/caregivers/updateUserAlertRule';
const USER_DATA = '/kelvane/users/updateUserData';
const DASHBOARD = '/kelvane/caregivers/getUserDashboardData';

/**
 * Finds a rule card by its visible text, because the id of a rule added during a test is not known
 * beforehand. The locator is looked up again at each use, so it follows the list as it changes.
 */
const card = (page: Page, text: string) => page.locator('[data-testid^="rules.card."]').filter({ hasText: text });

/** Opens the editor from the top bar and fills a bedroom inactivity rule of 60 minutes. */
async function fillBedroomRule(page: Page, name: string): Promise<void> {
  await addButton(page).click();
  await page.getByTestId('screen.add_rule').waitFor();
  // Filling starts only once the gateway field shows a text with a bracket, so the form is not
  // filled while that field is still empty.
  await page.getByTestId('add_rule.gateway').filter({ hasText: '(' }).waitFor();
  await page.getByTestId('add_rule.name').fill(name);
  await choose(page, 'add_rule.type', 'inactivity');
  await choose(page, 'add_rule.zone', 'ZONE03');
  await choose(page, 'add_rule.threshold', '60');
}

describe('setup tab: alert rules and zones', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it("shows the normal-state user's pills, and the offline-gateway user's rules read as sentences", async () => {
    const { context, page } = await openSetup(browser(), 'u_mei');
    // The number in a pill's id is not its place in this list: 3 is Reminders, 1 is Zones and 2 is
    // Stats. Later tests open the tabs by these ids.
    const strip = ['setup.pill.0', 'setup.pill.3', 'setup.pill.1', 'setup.pill.2'];
    expect(await Promise.all(strip.map((id) => page.getByTestId(id).textContent()))).toEqual([
      'Alert Rules',
      'Reminders',
      'Zones',
      'Stats',
    ]);
    await context.close();

    const george = await openSetup(browser(), 'u_george');
    const rule = george.page.getByTestId('rules.card.r_george_inactivity');
    await rule.waitFor();
    expect(await george.page.getByTestId('rules.title.r_george_inactivity').textContent()).toBe('Inactivity at home');
    expect(await george.page.getByTestId('rules.sentence.r_george_inactivity').textContent()).toBe(
      'Alert if no activities detected for more than 4 hours at Home for whole day',
    );
    await george.context.close();
  });

  it('switches a rule off, then adds, edits and deletes a bedroom rule', async () => {
    const { context, page } = await openSetup(browser(), 'u_mei');
    const inactivity = page.getByTestId('rules.card.r_mei_inactivity');
    await inactivity.getByRole('switch').click();
    await page.getByText('Alert Rules has been updated successfully').waitFor();
    // The banner above appears after the server's answer, so the request is already in the log. It
    // carries the state wanted, not a toggle: the rule was on, so "disarmed" is sent.
    const [arm] = await requestsTo('/kelvane/caregivers/armUserAlertRule');
    expect(arm.body).toEqual([
      ['AlertRuleId', 'r_mei_inactivity'],
      ['UserId', 'u_mei'],
      ['ArmState', 'disarmed'],
    ]);
    await closeBanner(page);
    await inactivity.getByText('Disabled').waitFor();

    await fillBedroomRule(page, 'Bedroom check');
    await page.getByRole('button', { name: 'Add Alert Rules' }).click();
    await page.getByText('Rule has been added successfully').waitFor();
    const [added] = await requestsTo(ADD_RULE);
    // Comparing pairs fixes the order of the fields as well as their values. The identifier
    // differs from run to run, so only its type is checked. The threshold chosen as '60' is sent
    // as the number 60, and a start and end of 0 read as "whole day" on the card below.
    expect(added.body).toEqual([
      ['AlertType', 'inactivity'],
      ['Name', 'Bedroom check'],
      ['Identifier', expect.any(String)],
      ['ZoneCode', 'ZONE03'],
      ['StartMins', 0],
      ['EndMins', 0],
      ['TriggerMins', 60],
      ['ArmState', 'armed'],
      ['AutoAway', false],
    ]);
    await closeBanner(page);
    // The editor closes by itself after a successful save. Waiting for it to go means the later
    // wait for add_rule.name can only be met by the editor opened through Edit.
    await page.getByTestId('screen.add_rule').waitFor({ state: 'detached' });
    // The card is titled from the rule's type and zone, not from the name typed in. The name
    // "Bedroom check" comes back in the editor and in the delete question.
    const bedroom = card(page, 'Inactivity in bedroom');
    await bedroom.waitFor();
    expect(await bedroom.textContent()).toContain(
      'Alert if no activities detected for more than 1 hour in Master bedroom for whole day',
    );

    await bedroom.getByText('Edit').click();
    await page.getByTestId('add_rule.name').waitFor();
    expect(await page.getByTestId('add_rule.name').inputValue()).toBe('Bedroom check');
    await choose(page, 'add_rule.resend', '300');
    await page.getByRole('button', { name: 'Update Alert Rules' }).click();
    await page.getByText('Rule has been updated successfully').waitFor();
    const [updated] = await requestsTo(UPDATE_RULE);
    // The resend interval is sent as the string '300', unlike TriggerMins, which the add sent as a
    // number.
    expect(updated.body).toContainEqual(['RealertIntervalSec', '300']);
    // Only the field names and their order are compared. Unlike the add, an update names the rule
    // and the user and leaves out Identifier and ArmState, so editing does not send an on or off
    // state.
    expect(updated.body.map(([k]) => k)).toEqual([
      'AlertRuleId',
      'UserId',
      'Name',
      'AlertType',
      'ZoneCode',
      'StartMins',
      'EndMins',
      'TriggerMins',
      'RealertIntervalSec',
      'AutoAway',
    ]);
    await closeBanner(page);

    await bedroom.getByText('Delete').click();
    expect(await page.getByTestId('system-alert.message').textContent()).toBe(
      'Are you sure you want to delete Bedroom check?',
    );
    await page.getByTestId('system-alert').getByText('Delete Rule').click();
    // The card disappears only after the confirmation, so by now the single delete request has
    // been recorded.
    await bedroom.waitFor({ state: 'detached' });
    expect(await requestsTo('/kelvane/alertRules/deleteAlertRule')).toHaveLength(1);
    await context.close();
  });

  it('shows refusals and failures of a new rule, keeps the form, and sends once while a reply is slow', async () => {
    const { context, page } = await openSetup(browser(), 'u_mei');
    await page.getByTestId('rules.card.r_mei_inactivity').waitFor();
    await fillBedroomRule(page, 'Bedroom check');
    const save = page.getByRole('button', { name: 'Add Alert Rules' });

    // A refusal arrives as HTTP 200 with Error set, and the server's own text is shown. The HTTP
    // 500 further down has no such text, so the app's general message appears. Each fault applies
    // once, leaving the next save to the next case.
    await scriptFault(ADD_RULE, { status: 200, body: { Error: true, ErrorDesc: 'Duplicate rule' }, times: 1 });
    await save.click();
    await page.getByText('Duplicate rule').waitFor();
    await closeBanner(page);
    await scriptFault(ADD_RULE, { status: 500, times: 1 });
    await save.click();
    await page.getByText('Fail to add Rule. Please try again later.').waitFor();
    await closeBanner(page);
    expect(await page.getByTestId('add_rule.name').inputValue()).toBe('Bedroom check');

    // The 800 ms delay keeps the first save unanswered while the second click is made.
    await scriptFault(ADD_RULE, { delayMs: 800, times: 1 });
    await save.click();
    // With force, Playwright skips its checks that the button can be clicked. A plain click could
    // wait until the button is usable again and so miss the moment being tested.
    await save.click({ force: true });
    await page.getByText('Rule has been added successfully').waitFor();
    // One refused, one failed and one slow save make 3 requests; a second click that got through
    // would make 4.
    expect(await requestsTo(ADD_RULE)).toHaveLength(3);
    await context.close();
  });

  it('adds and renames a zone, each followed by a refresh; a failed add names the text', async () => {
    const { context, page } = await openSetup(browser(), 'u_mei');
    await page.getByTestId('setup.pill.1').click();
    await page.getByTestId('zones.row.ZONE05').waitFor();
    // The tab shows the stored zones: the dashboard loads so far were made on opening the user.
    const opening = (await requestsTo(DASHBOARD)).length;

    await addButton(page).click();
    await page.getByTestId('zones.dialog.name').fill('Garage');
    await page.getByTestId('zones.dialog.confirm').click();
    const garage = page.getByTestId('zones.row.ZONE06');
    await garage.getByText('Garage').waitFor();
    // Counted from the number taken before the add, because only the increase matters: one more
    // load after the add, and two more after the rename.
    expect(await requestsTo(DASHBOARD)).toHaveLength(opening + 1);
    expect((await requestsTo(USER_DATA))[0].body).toEqual([
      ['UserId', 'u_mei'],
      ['AddZoneNames', ['Garage']],
    ]);

    // The row is located by its zone code, so the same locator still finds it once the name has
    // changed to Workshop.
    await garage.getByText('Edit').click();
    expect(await page.getByTestId('zones.dialog.name').inputValue()).toBe('Garage');
    await page.getByTestId('zones.dialog.name').fill('Workshop');
    await page.getByTestId('zones.dialog.confirm').click();
    await garage.getByText('Workshop').waitFor();
    expect((await requestsTo(USER_DATA))[1].body).toEqual([
      ['UserId', 'u_mei'],
      // The stand-in's record hides every value named "code".
      ['UpdateZoneName', { code: '[redacted]', new_name: 'Workshop' }],
    ]);
    expect(await requestsTo(DASHBOARD)).toHaveLength(opening + 2);

    await scriptFault(USER_DATA, { status: 500, times: 1 });
    await addButton(page).click();
    await page.getByTestId('zones.dialog.name').fill('Garage');
    await page.getByTestId('zones.dialog.confirm').click();
    await page.getByText('Fail to add Garage. Please try again later.').waitFor();
    // The count stays where the rename left it: a failed add does not reload the dashboard.
    expect(await requestsTo(DASHBOARD)).toHaveLength(opening + 2);
    await context.close();
  });
});
