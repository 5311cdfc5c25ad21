/*
 * Checks the reminders and stats of the setup tab, through the screen and through the requests the
 * server recorded. The first suite uses the common server and resets it before each test. The
 * second starts a server of its own from a changed copy of the demo seed, so that the caregiver's
 * profile is French. The helpers open the reminders list and fill the editor, and they wait for
 * loaded content before going on, since a later step may depend on it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SEED_FILE, startDevServer } from '../devserver/server';
import { readSeedDocument } from '../devserver/seed';
import { e2eDist } from './build';
import { resetStandIn, scriptFault } from './control';
import { closeBanner, launchBrowser } from './harness';
import { CAROL, addButton, choose, openSetup, requestsTo } from './setupJourney';

const ADD_REMINDER = '/kelvane/reminders/addNewReminder';
const UPDATE_REMINDER = '/kelvane/reminders/updateReminder';
const STATS = '/kelvane/caregivers/updateUserStats';

const reminderCard = (page: Page, text: string) =>
  page.locator('[data-testid^="reminders.card."]').filter({ hasText: text });

/**
 * Returns once a known reminder is on screen, so callers start from a loaded list.
 */
async function openReminders(browser: Browser) {
  const opened = await openSetup(browser, 'u_mei');
  await opened.page.getByTestId('setup.pill.3').click();
  await opened.page.getByTestId('reminders.card.rm_mei_meds').waitFor();
  return opened;
}

/**
 * Start and end times use the same picker, so this waits for it to be removed. Otherwise a second
 * call could type into the picker that is still closing.
 */
async function pickTime(page: Page, button: string, time: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId('date-picker.input').fill(time);
  await page.getByTestId('date-picker.confirm').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/** Opens the editor and fills "Take BP" from 08:00 to 09:15 on weekdays. */
async function fillTakeBp(page: Page): Promise<void> {
  await addButton(page).click();
  await page.getByTestId('screen.add_reminder').waitFor();
  // A reminder cannot be saved without a type: the editor stops with "Please choose the type", as
  // a later test shows. Waiting for the type here keeps that check from ending the save early.
  await page.getByTestId('add_reminder.type').filter({ hasText: 'Open and close a door' }).waitFor();
  await page.getByTestId('add_reminder.name').fill('Take BP');
  await pickTime(page, 'add_reminder.start', '08:00');
  await pickTime(page, 'add_reminder.end', '09:15');
  // A new reminder starts with all days chosen. Pressing 0 and 6 removes the weekend and leaves 1
  // to 5, as the recorded request shows.
  await page.getByTestId('add_reminder.day.0').click();
  await page.getByTestId('add_reminder.day.6').click();
}

describe('setup tab: reminders and stats', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // The tests pick requests by index and count them, which works only if the log starts empty.
  beforeEach(() => resetStandIn());

  it('lists reminders, switches one on, then adds, edits and deletes one', async () => {
    const { context, page } = await openReminders(browser);
    const meds = await page.getByTestId('reminders.card.rm_mei_meds').textContent();
    for (const text of [
      'Morning medicine',
      'Everyday',
      '07:00 - 10:00',
      'Remind every 30 minutes',
      '30 minutes before task end time, alert will be sent out if task has not been completed.',
    ])
      expect(meds).toContain(text);
    const walk = page.getByTestId('reminders.card.rm_mei_walk');
    for (const text of ['Afternoon walk (3 times a day)', 'Mon, Wed, Fri', 'Disabled'])
      expect(await walk.textContent()).toContain(text);

    // The reminder was disabled, so the switch sends "armed" with the id and none of the other
    // fields.
    await walk.getByRole('switch').click();
    await page.getByText('Task Reminder has been updated successfully').waitFor();
    expect((await requestsTo(UPDATE_REMINDER))[0].body).toEqual([
      ['ReminderId', 'rm_mei_walk'],
      ['ArmState', 'armed'],
    ]);
    await closeBanner(page);
    await walk.getByText('Enabled').waitFor();

    await fillTakeBp(page);
    await page.getByRole('button', { name: 'Add Task Reminder' }).click();
    await page.getByText('Task Reminder has been added successfully').waitFor();
    // Times are sent as minutes after midnight: 08:00 is 8 × 60 = 480 and 09:15 is 9 × 60 + 15 =
    // 555. The single type shown in the editor goes out as a list of two event codes.
    expect((await requestsTo(ADD_REMINDER))[0].body).toEqual([
      ['Name', 'Take BP'],
      ['ReminderType', 'action'],
      ['Identifier', expect.any(String)],
      ['EventTypeCodes', ['20080', '20081']],
      ['StartMins', 480],
      ['EndMins', 555],
      ['MinTriggerCount', 1],
      ['ArmState', 'armed'],
      ['Days', [1, 2, 3, 4, 5]],
      ['ReminderAlertMins', 0],
    ]);
    await closeBanner(page);
    const takeBp = reminderCard(page, 'Take BP');
    await takeBp.waitFor();
    expect(await takeBp.textContent()).toContain('08:00 - 09:15');

    await takeBp.getByText('Edit').click();
    await page.getByTestId('add_reminder.name').waitFor();
    expect(await page.getByTestId('add_reminder.name').inputValue()).toBe('Take BP');
    // Playwright matches part of a button's name by default; exact keeps this from matching a
    // longer name that contains "Update".
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Task Reminder has been updated successfully').waitFor();
    // Index 0 is the earlier switch, which uses the same path, so the edit is at index 1.
    const edit = (await requestsTo(UPDATE_REMINDER))[1].body;
    expect(edit.map(([key]) => key)).toEqual([
      'ReminderId',
      'Name',
      'EventTypeCodes',
      'StartMins',
      'EndMins',
      'MinTriggerCount',
      'RealertIntervalSec',
      'ArmState',
      'Days',
      'ReminderAlertMins',
    ]);
    // Unlike an edited rule, an edited reminder sends its on or off state, so the current value
    // has to be carried along or the edit would change it.
    expect(edit).toContainEqual(['ArmState', 'armed']);
    await closeBanner(page);

    await takeBp.getByText('Delete').click();
    await page.getByTestId('system-alert').getByText('Delete Task Reminder').click();
    await takeBp.waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps the form when a save fails, and stops at the type check when the types do not load', async () => {
    const { context, page } = await openReminders(browser);
    await fillTakeBp(page);
    // The failure applies once and must leave the typed name in the form. The editor is then left,
    // so the next part begins with a new one.
    await scriptFault(ADD_REMINDER, { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Add Task Reminder' }).click();
    await page.getByText('Fail to add Task Reminder. Please try again later.').waitFor();
    await closeBanner(page);
    expect(await page.getByTestId('add_reminder.name').inputValue()).toBe('Take BP');
    await page.getByTestId('nav.back').click();
    await page.getByTestId('screen.add_reminder').waitFor({ state: 'detached' });

    // Set before the editor is opened again, because opening it is what loads the types.
    await scriptFault('/kelvane/reminders/getReminderEventTypes', { status: 500 });
    await addButton(page).click();
    // The helper is not used here, since it would wait for a type that never appears. The name is
    // filled so that the missing type is what stops the save.
    await page.getByTestId('add_reminder.name').fill('Take BP');
    await page.getByRole('button', { name: 'Add Task Reminder' }).click();
    await page.getByText('Please choose the type').waitFor();
    // The one request is the save that failed with 500. The second attempt ended in the editor and
    // sent nothing.
    expect(await requestsTo(ADD_REMINDER)).toHaveLength(1);
    await context.close();
  });

  it('allocates a zone to one stat, keeping the two others; a refusal keeps the dialog open', async () => {
    const { context, page } = await openSetup(browser, 'u_mei');
    await page.getByTestId('setup.pill.2').click();
    const zoneOf = (key: string) => page.getByTestId(`stats.zone.${key}`);
    // Waits for the zone name rather than the bare element, since the two reads below take the
    // text once without retrying.
    await zoneOf('living_room_zone_code').filter({ hasText: 'Living room' }).waitFor();
    expect(await zoneOf('bedroom_zone_code').textContent()).toBe('Master bedroom');
    expect(await zoneOf('bathroom_zone_code').textContent()).toBe('Bathroom');

    await page.getByTestId('stats.edit.living_room_zone_code').click();
    await choose(page, 'stats.dialog.zone', 'ZONE05');
    // The refusal leaves the dialog open with Balcony still chosen, so the second press of confirm
    // sends the same choice without picking it again.
    await scriptFault(STATS, { status: 200, body: { Error: true, ErrorDesc: 'Not allowed' }, times: 1 });
    await page.getByTestId('stats.dialog.confirm').click();
    await page.getByText('Not allowed').waitFor();
    await closeBanner(page);
    expect(await page.getByTestId('stats.dialog').isVisible()).toBe(true);

    await page.getByTestId('stats.dialog.confirm').click();
    await page.getByText('Balcony has been updated successfully').waitFor();
    // Index 0 is the refused attempt. The two stats not edited are sent as null, which leaves them
    // as they are: the checks below still find Master bedroom and Bathroom.
    expect((await requestsTo(STATS))[1].body).toEqual([
      ['UserId', 'u_mei'],
      ['BedroomZoneCode', null],
      ['BathroomZoneCode', null],
      ['LivingRoomZoneCode', 'ZONE05'],
    ]);
    await closeBanner(page);
    await zoneOf('living_room_zone_code').filter({ hasText: 'Balcony' }).waitFor();
    expect(await zoneOf('bedroom_zone_code').textContent()).toBe('Master bedroom');
    expect(await zoneOf('bathroom_zone_code').textContent()).toBe('Bathroom');
    await context.close();
  });
});

// Needs its own server because the language is part of the account's seeded profile. The test also
// passes 'fr' to openSetup, which stores it in the browser before signing in.
describe('the reminder editor of a French-speaking caregiver', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startDevServer>>;
  beforeAll(async () => {
    const seed = readSeedDocument(DEMO_SEED_FILE) as { accounts: { profile: { _id: string; locale?: string } }[] };
    // Changes the seed in memory only, before the server starts from it, so the demo file and the
    // common server keep their own locale.
    seed.accounts.find((a) => a.profile._id === 'u_carol')!.profile.locale = 'fr';
    server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: e2eDist, control: true, seed });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("shows the time picker's title, buttons and time in French", async () => {
    // The closing slash is removed, as serveBuiltApp does, so that a path can be appended to the
    // address.
    const { context, page } = await openSetup(browser, 'u_mei', CAROL, server.url.replace(/\/$/, ''), 'fr');
    await page.getByTestId('setup.pill.3').click();
    await page.getByTestId('reminders.card.rm_mei_meds').waitFor();
    await addButton(page).click();
    await page.getByTestId('screen.add_reminder').waitFor();
    await page.getByTestId('add_reminder.start').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    const texts = await Promise.all(
      ['title', 'cancel', 'confirm'].map((id) => page.getByTestId(`date-picker.${id}`).textContent()),
    );
    expect(texts).toEqual(["Choisir l'heure", 'Annuler', 'OK']);
    expect(await page.getByTestId('date-picker.input').getAttribute('lang')).toBe('fr');
    // An afternoon time is needed to tell the two forms apart: a 12-hour clock would show 14:05 as
    // 2:05.
    await page.getByTestId('date-picker.input').fill('14:05');
    // The French form of a time: 24 hours, no AM or PM.
    await expect.poll(() => page.getByTestId('date-picker.value').textContent()).toBe('14:05');
    // Leaves through Cancel, so the time is not taken over and no reminder is saved.
    await page.getByTestId('date-picker.cancel').click();
    await picker.waitFor({ state: 'detached' });
    await context.close();
  });
});
