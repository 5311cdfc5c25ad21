import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault } from './control';
import { closeBanner, newPhonePage, sharedBrowser } from './harness';
import { fakeCamera, GEORGE_GATEWAY, profileIdCode, qrPicture, qrVideo } from './qrCodes';
import { DEMO_ACCOUNTS, signInAs } from './signIn';

const LINK = '/kelvane/caregivers/addExistingUserProfile';
/**
 * Serves as camera video and as gallery picture; its two parts are what the id and secret fields
 * must hold after a read.
 */
const ROSA_ID_CODE = profileIdCode('u_rosa', 'Share#Rosa1');

/**
 * Keeps the recorded order and leaves nothing out, so comparing with a list of one body also
 * proves that there was no second request, and an empty list that there was none. A body is a list
 * of name and value pairs, with the password already redacted: these checks can't tell which
 * password was sent.
 */
const bodies = async (path: string) => (await recordedRequests()).filter((r) => r.path === path).map((r) => r.body);

async function phone(browser: Browser): Promise<Page> {
  const { page } = await newPhonePage(browser, ['notifications', 'camera']);
  page.setDefaultTimeout(10_000);
  return page;
}

/** Signs in and opens the add-user instructions from the home's add button. */
async function instructions(browser: Browser, who: 'adam' | 'carol'): Promise<Page> {
  const page = await phone(browser);
  const { email, password } = DEMO_ACCOUNTS[who];
  await signInAs(page, email, password);
  await page.getByTestId('home.add').click();
  await page.getByTestId('screen.add_user_ins').waitFor();
  return page;
}

/**
 * The video goes in as a launch argument, so a test can't change it midway. Another camera text
 * needs another `describe` with its own browser.
 */
function cameraShowing(text: string) {
  return sharedBrowser({ args: fakeCamera(qrVideo(text)), resetStandIn: true });
}

describe("a camera showing George's gateway code", () => {
  const browser = cameraShowing(GEORGE_GATEWAY);

  it('adam links George, names him Papa, skips his own details and is back home', async () => {
    const page = await instructions(browser(), 'adam');
    await page.getByTestId('add_user_ins.scan').click();
    // Longer than the page's default of 10 seconds, as this one wait spans the camera's start, the
    // reading of the code and the link request.
    await page.getByText('user has been added successfully').waitFor({ timeout: 20_000 });
    await closeBanner(page, 'user has been added successfully');
    expect(await bodies(LINK)).toEqual([
      [
        ['Password', '[redacted]'],
        ['GatewayQr', 'ac233fa01101'],
      ],
    ]);
    await page.getByTestId('screen.update_profile').waitFor();
    await page.getByTestId('update_profile.name').fill('Papa');
    await page.getByTestId('update_profile.update').click();
    await page.getByText('Update Caregiver Profile', { exact: true }).waitFor();
    // A single typed word goes out as the first name, together with the flag that clears the last
    // name.
    expect(await bodies('/kelvane/caregivers/updateUserProfile')).toEqual([
      [
        ['UserId', 'u_george'],
        ['FirstName', 'Papa'],
        ['ClearLastName', true],
      ],
    ]);
    await page.getByTestId('system-alert.button.1').click();
    await closeBanner(page, 'Certainly, you have the option to update your profile at any time using the side panel.');
    // `count()` answers at once without waiting, so it is polled until the closing screen has left
    // the page.
    await expect.poll(() => page.getByTestId('screen.update_profile').count()).toBe(0);
    await page.getByTestId('home.list').waitFor();
    await page.context().close();
  });

  it('carol already cares for George', async () => {
    const page = await instructions(browser(), 'carol');
    await page.getByTestId('add_user_ins.scan').click();
    await page.getByText('You already care for this user').waitFor();
    await page.context().close();
  });

  it("the link screen's scanner refuses a gateway code and sends nothing", async () => {
    const page = await instructions(browser(), 'adam');
    // Listening starts before the tap, or the event could be missed. The promise is awaited only
    // after the tap, since nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add_user_ins.gallery').click();
    // The picture holds Rosa's code while the camera shows George's gateway: the first leads to
    // the link screen, the second is what that screen's scanner then reads and refuses.
    await (await chooser).setFiles(await qrPicture(ROSA_ID_CODE));
    await page.getByTestId('screen.add_existing_user').waitFor();
    await page.getByTestId('add_existing.scan').click();
    await page.getByTestId('screen.add_user_qrcode').waitFor();
    await page.getByText('Invalid QR code').waitFor();
    expect(await page.getByTestId('add_qrcode.scanner').isVisible()).toBe(true);
    // Covers the picture as well: it opened the link screen without sending a link request.
    expect(await bodies(LINK)).toEqual([]);
    await page.context().close();
  });
});

describe("a camera showing Rosa's profile id code", () => {
  const browser = cameraShowing(ROSA_ID_CODE);

  it("the link screen's scanner fills the id and secret and closes", async () => {
    const page = await instructions(browser(), 'adam');
    await page.getByTestId('add_user_ins.scan').click();
    await page.getByTestId('screen.add_existing_user').waitFor();
    expect(await page.getByTestId('add_existing.profileId').inputValue()).toBe('u_rosa');
    // Overwrites what the first scan filled in, so that finding `u_rosa` again proves the second
    // scan wrote it.
    await page.getByTestId('add_existing.profileId').fill('typed over');
    await page.getByTestId('add_existing.secret').fill('typed');
    await page.getByTestId('add_existing.scan').click();
    // The fake camera reads at once: the scanner may already be gone when first looked for.
    await expect
      .poll(() => page.getByTestId('add_existing.profileId').inputValue(), { timeout: 15_000 })
      .toBe('u_rosa');
    expect(await page.getByTestId('add_existing.secret').inputValue()).toBe('Share#Rosa1');
    await expect.poll(() => page.getByTestId('screen.add_user_qrcode').count()).toBe(0);
    // One decryption for each of the two scans, the one on the instructions screen and the one on
    // the link screen.
    expect((await recordedRequests()).filter((r) => r.path === '/kelvane/publicApi/simpleDecrypt').length).toBe(2);
    await page.context().close();
  });
});

describe('a camera showing another text', () => {
  const browser = cameraShowing('hello');

  it('a code of no known form is refused and the scanner stays', async () => {
    const page = await instructions(browser(), 'adam');
    await page.getByTestId('add_user_ins.scan').click();
    await page.getByText('Invalid QR code').waitFor();
    expect(await page.getByTestId('add_user_ins.scanner').isVisible()).toBe(true);
    await page.context().close();
  });

  it("a gallery picture of Rosa's profile id code fills the link screen, which links her", async () => {
    const page = await instructions(browser(), 'adam');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add_user_ins.gallery').click();
    // The camera shows only `hello` in this group, so the id on the link screen must come from the
    // picture.
    await (await chooser).setFiles(await qrPicture(ROSA_ID_CODE));
    await page.getByTestId('screen.add_existing_user').waitFor();
    expect(await page.getByTestId('add_existing.profileId').inputValue()).toBe('u_rosa');
    await page.getByTestId('add_existing.add').click();
    await page.getByText('user has been added successfully').waitFor();
    // Unlike a link by gateway code, one made on the link screen names the profile and carries a
    // relationship, which the test never picked.
    expect(await bodies(LINK)).toEqual([
      [
        ['Password', '[redacted]'],
        ['Relationship', 'guardian'],
        ['UserProfileId', 'u_rosa'],
      ],
    ]);
    await page.context().close();
  });

  it("Rosa's share code opens the code mode, and the typed code links her", async () => {
    const page = await instructions(browser(), 'adam');
    // The server makes the share code on request, so it can't be a constant like Rosa's id code.
    // Fetching from inside the page sends adam's session cookie along.
    const share = await page.evaluate(async () => {
      const r = await fetch('/kelvane/caregivers/generateUserProfileQR?UserId=u_rosa', {
        headers: { 'Content-Type': 'application/json' },
      });
      return ((await r.json()) as { Data: { QRStr: string; Code: string } }).Data;
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add_user_ins.gallery').click();
    await (await chooser).setFiles(await qrPicture(share.QRStr));
    await page.getByTestId('add_existing.code').fill(share.Code);
    await page.getByTestId('add_existing.add').click();
    await page.getByText('user has been added successfully').waitFor();
    // `UserQr` holds the picture's text unchanged and takes the place of `UserProfileId`.
    expect(await bodies(LINK)).toEqual([
      [
        ['Password', '[redacted]'],
        ['Relationship', 'guardian'],
        ['UserQr', share.QRStr],
      ],
    ]);
    await page.context().close();
  });

  it('manual entry: inert while empty, the server refusal, a dropped connection', async () => {
    const page = await instructions(browser(), 'adam');
    await page.getByTestId('add_user_ins.scan').click();
    await page.getByTestId('add_user_ins.manual').click();
    await page.getByTestId('screen.add_existing_user').waitFor();
    await page.getByTestId('add_existing.add').click();
    // A request that must not happen can't be waited for; the pause gives a wrongly sent one time
    // to be recorded.
    await page.waitForTimeout(300);
    expect(await bodies(LINK)).toEqual([]);
    await page.getByTestId('add_existing.profileId').fill('u_rosa');
    await page.getByTestId('add_existing.secret').fill('wrong');
    // Set up before the tap so that a quick reply isn't missed. The refusal's wording is taken
    // from this reply, so the test follows whatever the server says.
    const reply = page.waitForResponse((r) => r.url().includes(LINK));
    await page.getByTestId('add_existing.add').click();
    const refusal = ((await (await reply).json()) as { Data: { ErrorDesc: string } }).Data.ErrorDesc;
    await closeBanner(page, refusal);
    // Scripted only now, because the attempt above needs the server's own refusal. With the
    // connection dropped there is no reply to quote, and the app must show a text of its own.
    await scriptFault(LINK, { drop: true });
    await page.getByTestId('add_existing.add').click();
    await page
      .getByText('Unable to assign user, please check if QR code is valid or if user had been assigned to you before.')
      .waitFor();
    await page.context().close();
  });

  it('adam creates Dad; a double tap during a slow reply sends one, then the home shows', async () => {
    const page = await instructions(browser(), 'adam');
    await page.getByTestId('add_user_ins.scan').click();
    await page.getByTestId('add_user_ins.manual').click();
    await page.getByTestId('add_existing.create').click();
    await page.getByTestId('screen.add_new_user').waitFor();
    await page.getByTestId('add_new.name').fill('Dad');
    await page.getByTestId('add_new.secret').fill('s3cret');
    // Holds the first request open for a second, so the second tap lands while it is still
    // pending. With an instant reply the screen might be gone before that tap.
    await scriptFault('/kelvane/caregivers/addUserProfile', { delayMs: 1000 });
    await page.getByTestId('add_new.add').dblclick();
    await page.getByTestId('home.list').waitFor();
    await expect.poll(() => page.getByTestId('screen.add_new_user').count()).toBe(0);
    // One body for two taps. The test chose neither relationship nor gender, so `guardian` and `M`
    // are what the form sends when left alone.
    expect(await bodies('/kelvane/caregivers/addUserProfile')).toEqual([
      [
        ['FirstName', 'Dad'],
        ['Relationship', 'guardian'],
        ['Gender', 'M'],
        ['Password', '[redacted]'],
      ],
    ]);
    await page.context().close();
  });
});
