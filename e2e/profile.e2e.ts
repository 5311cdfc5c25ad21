/*
 * Drives a monitored user's profile tab in a real browser and checks both what the screen shows
 * and what the app sent. Each test opens its own phone context, signs in, walks to Mei and closes
 * the context at the end. The requests are read back from the server's record, and scripted faults
 * make chosen paths fail. Several tests take the first recorded request of a path as their own, so
 * they rely on a record that holds none from an earlier test.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault, type RecordedRequest } from './control';
import { appUrl, newPhonePage, sharedBrowser } from './harness';
import { signInAs } from './signIn';

/** A phone context, optionally in another time zone, that records the windows the app opens. */
async function phone(browser: Browser, timezoneId?: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhonePage(browser, ['notifications'], { timezoneId });
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // the browser's window.open. It must be added before the sign-in loads the page. A full reload
  // starts again with an empty list.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return { context, page };
}

/** Signs in through the sign-in screen and opens Mei from the home list. */
async function openMei(page: Page, email = 'carol@example.com', password = 'Caregiver#1'): Promise<void> {
  await signInAs(page, email, password, { path: '/e2e/pages/profile.html' });
  await page.getByTestId('home.row.u_mei').click();
}

/** Carol on Mei's profile tab, through the About tab of the bar. */
async function openMeiProfile(page: Page): Promise<void> {
  await openMei(page);
  // Playwright refuses to click a locator that matches several elements, so the filter narrows the
  // match to the bar in view.
  await page.getByTestId('tabbar.tab.4').filter({ visible: true }).click();
  await page.getByTestId('profile.view').waitFor();
  await expectText(page, 'profile.name', 'Mei Lin Tan');
}

/**
 * Waits until the whole text equals the wanted one; a partial match does not count. It looks at
 * the first element with the id, shown or not, and fails by timeout.
 */
async function expectText(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
    [testId, text],
  );
}

/**
 * Turns the recorded name and value pairs into an object; if a name occurs twice, the last value
 * wins.
 */
const bodyOf = (request: RecordedRequest) => Object.fromEntries(request.body);
/**
 * Takes a fresh snapshot on each call and matches the path exactly. A request still under way is
 * not in it, so callers first wait for a visible result or poll.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
const PROFILE_SAVE = '/kelvane/caregivers/updateUserProfile';

/**
 * Takes one year off while this year's birthday is still ahead. For a birth on 12 March 1941, 11
 * March 2026 gives 2026 - 1941 - 1 = 84, and 12 March 2026 gives 85.
 */
function completedYears(birth: Date, today: Date): number {
  const before =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (before ? 1 : 0);
}

describe('profile tab journeys', () => {
  // What comes back is a function, called inside the tests and not while the suite is being
  // collected.
  const browser = sharedBrowser({ resetStandIn: true });

  it("shows Mei's details and her medical condition; the address opens the map at the place found", async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    const text = (id: string) => page.getByTestId(id).textContent();
    expect(await text('profile.gender')).toBe('Female');
    expect(await text('profile.address')).toBe('12 Jalan Bukit Merah, 150012, SG');
    expect(await text('profile.contact')).toBe('+6593456789');
    expect(await text('profile.language')).toBe('繁體中文');
    expect(await text('profile.timezone')).toBe('Asia/Singapore');
    // Months count from 0, so 2 is March. The age is worked out from today's date, so the
    // expectation does not go stale with the next birthday.
    const age = completedYears(new Date(1941, 2, 12), new Date());
    expect(await text('profile.age')).toBe(`${age} years old`);

    await page.getByTestId('profile.medical.toggle').click();
    const medical = await page.getByTestId('profile.medical.text').textContent();
    expect(medical).toContain('Hypertension, takes medication every morning.');
    expect(medical).toContain('Carol Bennett - ');

    await page.getByTestId('profile.address').click();
    // The click returns without waiting for the map, so the list of opened addresses is watched
    // until it has an entry. Only then is the place lookup read from the record.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const [search] = await requestsTo('/maps/api/place/findplacefromtext/json');
    expect(Object.fromEntries(search.query)).toMatchObject({
      input: '12 Jalan Bukit Merah, 150012, SG',
      inputtype: 'textquery',
      fields: 'formatted_address,name,geometry',
    });
    expect(search.status).toBe(200);
    const [opened] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The address must be percent-encoded, with %20 for a space and %2C for a comma. The
    // coordinates are fixed only in their whole degrees, 1 and 103, and nothing may follow them.
    expect(opened).toMatch(/\/maps\/place\/12%20Jalan%20Bukit%20Merah%2C%20150012%2C%20SG\/@1\.\d+,103\.\d+$/);
    await context.close();
  });

  it('a name edit saved twice under America/New_York keeps the address and the birth date', async () => {
    // West of Greenwich a date handled as UTC midnight falls on the day before: 12 March 1941
    // 00:00 UTC is still 11 March in New York. A birth date that took that route would come back a
    // day early.
    const { context, page } = await phone(browser(), 'America/New_York');
    await openMeiProfile(page);
    // The second round starts from what the first one saved, so a field lost or shifted by a save
    // and reload shows up in the second request.
    for (const name of ['Mei Lin', 'Mei']) {
      await page.getByTestId('profile.edit').click();
      await page.getByTestId('profile.edit.name').fill(name);
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('Profile has been updated successfully').waitFor();
      await page.getByText('OK', { exact: true }).click();
      // The new name must be on screen before the next round presses Edit.
      await expectText(page, 'profile.name', name);
    }
    const saves = (await requestsTo(PROFILE_SAVE)).map(bodyOf);
    expect(saves).toHaveLength(2);
    // Both bodies have to carry the same untouched fields; the date goes out without zero padding,
    // as 1941-3-12.
    for (const body of saves) {
      expect(body).toMatchObject({
        AddressRoad: '12 Jalan Bukit Merah',
        DateOfBirth: '1941-3-12',
        Locale: 'zh',
        // Numbers left alone go back as stored.
        SMSNumber: '+6593456789',
        AutoCallbackNumber: '+6591234567',
      });
    }
    expect(await page.getByTestId('profile.address').textContent()).toBe('12 Jalan Bukit Merah, 150012, SG');
    await context.close();
  });

  it('numbers: the contact number emptied is cleared; a Malaysian confirmation-call number is saved and shown', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    await page.getByTestId('profile.edit').click();
    // The field holds the number without its country code: +6593456789 is edited as 93456789.
    expect(await page.getByTestId('profile.edit.contact.number').inputValue()).toBe('93456789');
    await page.getByTestId('profile.edit.contact.number').fill('');
    await page.getByTestId('profile.edit.conf_call.country').click();
    await page.getByTestId('profile.edit.conf_call.picker.MY').click();
    await page.getByTestId('profile.edit.conf_call.picker.confirm').click();
    // The country picked above supplies the prefix, so 123456789 under MY is expected to be sent
    // as +60123456789.
    await page.getByTestId('profile.edit.conf_call.number').fill('123456789');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Profile has been updated successfully').waitFor();
    const [body] = (await requestsTo(PROFILE_SAVE)).map(bodyOf);
    expect(body).toMatchObject({ ClearSMSNumber: true, AutoCallbackNumber: '+60123456789' });
    // An emptied number is sent as a flag, not as an empty SMSNumber. toMatchObject ignores extra
    // keys, so the absence needs a check of its own.
    expect(body).not.toHaveProperty('SMSNumber');
    await page.getByText('OK', { exact: true }).click();
    await expectText(page, 'profile.conf_call', '+60123456789');
    expect(await page.getByTestId('profile.contact').textContent()).toBe('--');
    await context.close();
  });

  it('a picked PNG is uploaded, set as the avatar on Save and shown after the reload', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    await page.getByTestId('profile.edit').click();
    // The wait starts before the click and is awaited later; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.edit.avatar').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'mei.png', mimeType: 'image/png', buffer: png });
    // This also passes if the spinner has not appeared yet, so the upload itself is polled for on
    // the next line.
    await page.waitForFunction(() => document.querySelector('[data-testid="spinner"]') === null);
    await expect.poll(async () => (await requestsTo('/uploadMedia')).length).toBe(1);
    // Picking a picture only uploads it; the avatar request may not go out until Save is pressed.
    expect(await requestsTo('/kelvane/caregivers/updateUserAvatar')).toHaveLength(0);
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Profile has been updated successfully').waitFor();
    const [avatar] = await requestsTo('/kelvane/caregivers/updateUserAvatar');
    const { MediaFiles, MediaCategory, UserId } = bodyOf(avatar) as {
      MediaFiles: { url: string }[];
      MediaCategory: string;
      UserId: string;
    };
    expect([MediaCategory, UserId]).toEqual(['Avatar', 'u_mei']);
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('profile.view').waitFor();
    // The header must show the very address that the avatar request carried, which a picture still
    // held only in the browser would not match.
    await page.waitForFunction(
      (url) => document.querySelector(`[data-testid="profile.header"] img`)?.getAttribute('src') === url,
      MediaFiles[0].url,
    );
    await context.close();
  });

  it('My QR Code draws the code of the reply, with its code and validity', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    // Listening starts before the menu is opened, so the reply cannot slip past. Its values are
    // the expected ones below, which spares the test from fixing a code or date.
    const replied = page.waitForResponse((r) => r.url().includes('/kelvane/caregivers/generateUserProfileQR'));
    await page.getByTestId('nav.button.profileMenu').filter({ visible: true }).click();
    await page.getByTestId('profile.menu.qr').click();
    const { Data } = (await (await replied).json()) as { Data: { QRStr: string; Code: string; Validity: string } };
    await page.getByTestId('profile.qr').waitFor();
    expect(await page.getByTestId('profile.qr.text').textContent()).toBe(`Code: ${Data.Code}`);
    expect(await page.getByTestId('profile.qr.validity').textContent()).toMatch(/^This QR code is valid until \S/);
    // Decoding happens in the page, from the drawn SVG. A missing hook gives undefined, and a
    // missing or unreadable code gives null; neither equals the reply's string.
    const decoded = await page.evaluate(() => window.profilePage?.decodeQr('profile.qr.code'));
    expect(decoded).toBe(Data.QRStr);
    await page.getByText('Dismiss', { exact: true }).click();
    await page.getByTestId('profile.qr').waitFor({ state: 'detached' });
    await context.close();
  });

  it('Manage Module: switching Smart home off sends one removal', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    // The menu is opened only once the module list has been asked for, and asked for exactly once.
    await expect.poll(async () => (await requestsTo('/kelvane/modules/getEnterpriseModules')).length).toBe(1);
    await page.getByTestId('nav.button.profileMenu').filter({ visible: true }).click();
    await page.getByTestId('profile.menu.modules').click();
    await page.getByTestId('profile.modules.m_smarthome').click();
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Profile has been updated successfully').waitFor();
    const changes = (await requestsTo('/kelvane/modules/updateUserModules')).map(bodyOf);
    // Comparing the whole list means that a second request, or any further field in the first,
    // fails the test.
    expect(changes).toEqual([{ UserId: 'u_mei', RemoveModuleId: 'm_smarthome' }]);
    await context.close();
  });

  /** A finger's swipe to the left over a caregiver row (every finger is touch 0, as on a phone). */
  async function swipeOpen(context: BrowserContext, page: Page, id: string): Promise<void> {
    // Scrolled to the end, the last row stands above the tab bar.
    await page.getByTestId('profile.scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const row = page.getByTestId(`profile.caregiver.${id}.front`);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // Playwright's mouse sends mouse events, so the touches go through the browser's debugging
    // protocol instead.
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    // Without an x the list of touch points is empty, which is how the lifting of the finger is
    // reported.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 0 }] });
    // The finger lands 20 px inside the right edge and moves left in eight steps of 20 px, 160 px
    // in all, so the row sees a drag and not one jump.
    await touch('touchStart', box.x + box.width - 20);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', box.x + box.width - 20 - step * 20);
    await touch('touchEnd');
    // m41 is the horizontal shift in the row's transform; below -50 the row has moved more than 50
    // px to the left. It is polled because the row may still be moving after the finger lifts.
    await expect.poll(() => row.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBeLessThan(-50);
  }

  it('a caregiver row opens by a swipe again after a refused removal has reloaded the tab', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    await swipeOpen(context, page, 'u_carol');
    // Only one removal request is refused, and the fault names only that path, so the reload that
    // follows is answered normally.
    await scriptFault('/kelvane/users/removeCaregiver', { status: 500, times: 1 });
    await page.getByTestId('profile.caregiver.u_carol.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('Fail to remove Carol Bennett. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('profile.view').waitFor();
    // The same row is swiped again after the reload, then another one, so a swipe state left over
    // from the refused removal would be noticed.
    await swipeOpen(context, page, 'u_carol');
    await swipeOpen(context, page, 'u_adam');
    await context.close();
  });

  it('carol swipes her own row and removes herself: the home loads without Mei', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    await swipeOpen(context, page, 'u_carol');
    await page.getByTestId('profile.caregiver.u_carol.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('Carol Bennett has been removed succesfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('screen.home').waitFor();
    // The home asked for its list afresh: it shows the others, not Mei.
    await page.getByTestId('home.row.u_rosa').waitFor();
    // count() does not wait. Rosa's row was awaited first, so a zero here means that Mei is
    // missing from a list already drawn.
    expect(await page.getByTestId('home.row.u_mei').count()).toBe(0);
    const [removal] = await requestsTo('/kelvane/users/removeCaregiver');
    expect(bodyOf(removal)).toEqual({ UserId: 'u_mei', CaregiverUserId: 'u_carol' });
    // Asks the server itself, from inside the page, so the result does not depend on what the app
    // keeps in its stores.
    const ids = await page.evaluate(async () => {
      const r = await fetch(
        '/kelvane/caregivers/getMyUserListV3?ShowUserDetail=true&PageSize=1000&TotalSizeCount=true',
      );
      return ((await r.json()) as { Data: { _id: string }[] }).Data.map((u) => u._id);
    });
    expect(ids).not.toContain('u_mei');
    await context.close();
  });

  it('faults: a refused save stays in edit mode; a dropped reload keeps the fields under the error banner', async () => {
    const { context, page } = await phone(browser());
    await openMeiProfile(page);
    await scriptFault(PROFILE_SAVE, { status: 500, times: 1 });
    await page.getByTestId('profile.edit').click();
    await page.getByTestId('profile.edit.name').fill('Mei L.');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Fail to update profile. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // The typed name must still be in the field, so a refused save costs the user no input.
    expect(await page.getByTestId('profile.edit.name').inputValue()).toBe('Mei L.');
    await page.getByText('Cancel', { exact: true }).click();

    // The allowance of ten covers the browser's own repeats; whatever is left of it is cleared
    // after the banner has been seen.
    await scriptFault('/kelvane/caregivers/getUserProfileData', { drop: true, times: 10 });
    await page.getByTestId('nav.button.refresh').filter({ visible: true }).click();
    await page.getByText('An error has occurred, please try again later.').waitFor();
    // The browser sends a request again on a connection closed without an answer; each attempt was dropped.
    await fetch(appUrl('/__devserver/faults'), { method: 'DELETE' });
    expect(await page.getByTestId('profile.address').textContent()).toBe('12 Jalan Bukit Merah, 150012, SG');
    expect(await page.getByTestId('profile.name').textContent()).toBe('Mei L.');
    await context.close();
  });

  it('care notes from the dashboard: a bold Away Notice is added; a hostile picture in a note is edited away', async () => {
    const { context, page } = await phone(browser());
    await openMei(page, 'adam@example.com', 'Admin#2026');
    // A locator is looked up anew at each use, so the same helper finds the button of whichever
    // screen is in view at that moment.
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    await visible('nav.button.note').click();
    await page.getByTestId('details.notes.add').click();
    await page.getByTestId('note.kind').click();
    await page.getByTestId('note.kind.item.awayNotice').click();
    await page.getByTestId('note.editor.content').click();
    // On a slow phone the keys typed right after Bold all reach the text: the toolbar never takes the focus.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('note.editor.toolbar.bold').click();
    await page.keyboard.type('Away until Friday');
    // Back to full speed once the typing is done, so the slowdown covers only the Bold press and
    // the keys after it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The whole sentence has to match, so a single lost key fails here.
    await expect.poll(() => page.getByTestId('note.editor.content').textContent()).toBe('Away until Friday');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Note has been updated successfully').waitFor();
    const [added] = await requestsTo('/kelvane/users/updateUserData');
    const { AddSpecialCare } = bodyOf(added) as { AddSpecialCare: { name: string; description: string } };
    expect(AddSpecialCare.name).toBe('Away Notice');
    expect(AddSpecialCare.description).toContain('<strong>Away until Friday</strong>');
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('screen.note').waitFor({ state: 'detached' });

    // A note written elsewhere with a picture that runs script when it fails to load.
    await page.evaluate(async () => {
      // Posted straight to the server, so the markup does not pass through the app's editor before
      // it is stored.
      await fetch('/kelvane/users/updateUserData', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          UserId: 'u_mei',
          AddSpecialCare: { name: 'General', description: '<p>Call first<img src="x" onerror="window.hit=1"></p>' },
        }),
      });
    });
    // The app knows nothing of a note posted outside its own screens, so it has to reload before
    // the list can show it.
    await visible('nav.button.refresh').click();
    await visible('nav.button.note').click();
    const box = page.locator('[data-testid^="details.note."][data-testid$=".html"]', { hasText: 'Call first' });
    await box.waitFor();
    // The id is not known beforehand, so the note is found by its text and the id cut from its
    // test id: 'details.note.n7.html' splits into four parts, and part 2 is 'n7'.
    const id = ((await box.getAttribute('data-testid')) ?? '').split('.')[2];
    await page.getByTestId(`details.note.${id}.edit`).click();
    await expectText(page, 'note.editor.content', 'Call first');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Note has been updated successfully').waitFor();
    // The record already holds the first note and the direct post under this path, so the edit is
    // the last entry.
    const edited = (await requestsTo('/kelvane/users/updateUserData')).map(bodyOf).at(-1) as {
      UpdateSpecialCare: { _id: string; name: string; description: string };
    };
    expect(edited.UpdateSpecialCare).toMatchObject({ _id: id, name: 'General' });
    expect(edited.UpdateSpecialCare.description).toContain('Call first');
    expect(edited.UpdateSpecialCare.description).not.toContain('<img');
    // Only the picture's error handler sets hit, so undefined shows that it ran neither in the
    // list nor in the editor.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await context.close();
  });
});
