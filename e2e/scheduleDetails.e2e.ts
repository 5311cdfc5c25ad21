/*
 * Checks the installer's page of a user's schedule in a browser, against an installer app started
 * for these tests. One app and one browser serve them all, and the app is reset before each test,
 * which the exact request counts and seeded picture names rely on. Most checks come in pairs: what
 * the page shows after a step, and the request the app recorded for it. Faults set on the app and
 * a simulated phone bring about the failures a user could meet.
 */
import { deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBanner, launchBrowser } from './harness';
import { centreOf, doubleTap, pinch } from './touch';
import { fieldsOf, lastFieldsOf, openUserAsIan, openedLinks, startInstallerApp, type InstallerApp } from './installer';
import { signInOnServer } from './signIn';

const UPDATE = '/orvelle/schedules/updateSchedule';
const UPLOAD = '/uploadMedia';
const ATTACH = '/orvelle/schedules/addScheduleMedias';
const REMOVE = '/orvelle/schedules/removeScheduleMedia';
const FIND_PLACE = '/maps/api/place/findplacefromtext/json';

let browser: Browser;
let app: InstallerApp;

beforeAll(async () => {
  app = await startInstallerApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  // Either may be unset when the start-up failed partway, hence the optional calls.
  await browser?.close();
  await app?.close();
});
beforeEach(() => app.reset());

const openUser = (userId: string) => openUserAsIan(browser, app, userId);
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * The fields of the latest request to the path only: a second save hides the first, so each is
 * checked before the next one is sent.
 */
const bodyOf = (path: string) => lastFieldsOf(app, path);
const requestsTo = (path: string) => app.requests().filter((r) => r.path === path);
const toast = (page: Page) => page.locator('#app-toast');

/**
 * Screens under the top one can keep their own button with this test id, and Playwright refuses to
 * click when a locator matches several elements.
 */
const refresh = (page: Page) => page.locator('[data-testid="nav.button.refresh"] >> visible=true').click();

/** A small PNG picture, 8 by 8 pixels of one colour. */
function png(): Buffer {
  // The CRC-32 a PNG chunk ends with, worked out bit by bit: it starts from all ones and is
  // inverted at the end.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      // The mask is all ones when the lowest bit is set and zero otherwise, so the polynomial is
      // mixed in only for a set bit.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // Bitwise results are signed in JavaScript; the shift by zero makes the value unsigned, as
    // writeUInt32BE rejects negative numbers.
    return ~c >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IEND, with
  // no data, still comes to 12 bytes: 4 of length, 4 of type and 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(8, 0);
  ihdr.writeUInt32BE(8, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte of 0 followed by 8 pixels of 3 bytes, 25 bytes in all, so 200 bytes
  // go into the compression. The row length must agree with the width and colour type in the
  // header.
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array(8).fill([200, 80, 40]).flat()])));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Adds a picture through Gallery, named by a preset chip. */
async function addPicture(page: Page, chip: string): Promise<void> {
  await page.getByTestId('schedule.pictures.add').click();
  // The wait is set up before the tap that opens the chooser, or the event could pass unseen. It
  // is awaited only after the tap, since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('system-alert').getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png() });
  await page.getByTestId(`schedule.pictureName.chip.${chip}`).click();
  await page.getByTestId('schedule.pictureName').getByText('OK', { exact: true }).click();
}

/**
 * The names in page order, whatever the tiles' indexes, so a comparison also checks the order.
 */
const tileNames = (page: Page) => page.locator('[data-testid^="schedule.pictures.name."]').allTextContents();

describe('appointment', () => {
  it('opens the chat link, and edits the appointment to a call', async () => {
    const page = await openUser('u_rosa');
    const sentence = 'You can make appointment with caregiver by Whatsapp at +6591234567';
    await expect.poll(() => text(page, 'schedule.appointment.text')).toBe(sentence);
    await page.getByTestId('schedule.appointment.text').click();
    // The plus sign of the number must arrive as %2B, because a bare plus in a query can be read
    // as a space.
    await expect.poll(() => openedLinks(page)).toEqual(['whatsapp://send?text=hello&phone=%2B6591234567']);

    await page.getByTestId('schedule.appointment.edit').click();
    await page.getByTestId('schedule.appointmentDialog.type.Call').click();
    await page.getByTestId('schedule.appointmentDialog').getByText('Update', { exact: true }).click();
    await closeBanner(page, 'Schedule has been updated successfully');
    // ExtraData travels as a JSON string and is compared as text, so the order of its keys counts
    // too. Only the type has changed; the contact fields must be sent along unchanged.
    expect(bodyOf(UPDATE)).toEqual({
      ScheduleId: 's_rosa_maint',
      ExtraData: JSON.stringify({ contactNo: '+6591234567', appointmentContact: 'caregiver', appointmentType: 'Call' }),
    });
    await expect
      .poll(() => text(page, 'schedule.appointment.text'))
      .toBe('You can make appointment with caregiver by Call at +6591234567');

    await page.getByTestId('schedule.location.navigate').click();
    await expect.poll(() => requestsTo(FIND_PLACE).length).toBe(1);
    const search = requestsTo(FIND_PLACE)[0];
    // The query is recorded as a list of pairs, which lets the order of the parameters be checked
    // as well as their values.
    expect(search.query.map(([k]) => k)).toEqual(['input', 'inputtype', 'fields', 'key']);
    expect(fieldsOf(search.query)).toMatchObject({ input: '7 Toa Payoh Lorong 4', inputtype: 'textquery' });
    // The record holds a mask in place of the key, so this shows that a key was sent without
    // revealing it.
    expect(fieldsOf(search.query).key).toBe('[redacted]');
    expect(search.sessionCookie).toBe(false);
    // The list of opened links keeps growing: the chat link is still first, and the map link is
    // the second.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
    expect((await openedLinks(page))[1]).toMatch(/^https:\/\//);
  });
});

describe('pictures and link', () => {
  it('opens a picture full screen, zooms it by a double tap and a pinch, and closes it by the red button', async () => {
    const page = await openUser('u_mei');
    await expect.poll(() => tileNames(page)).toEqual(['gateway-living-room.png', 'front-door-sensor.png']);
    // Tile ids count from 1, so this is the first name in the list above.
    await page.getByTestId('schedule.pictures.tile.1').tap();
    const viewer = page.getByTestId('schedule.pictures.viewer');
    await viewer.getByText('gateway-living-room.png').waitFor();
    const picture = 'schedule.pictures.viewer.picture';
    // Reads the zoom from the image's inline transform; an image without a scale in it counts as
    // 1, its unzoomed size.
    const scale = () =>
      page
        .getByTestId(`${picture}.image`)
        .evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 1));
    const centre = await centreOf(page, picture);

    await doubleTap(page, centre);
    await expect.poll(scale).toBe(2);
    await doubleTap(page, centre);
    await expect.poll(scale).toBe(1);
    // Spread fingers zoom in (the first few points of travel start the pinch); drawn together they zoom back out.
    await pinch(page, centre, 60, 180);
    // The spread grows threefold, from 60 to 180, but part of the travel goes into starting the
    // pinch, so the zoom is held to a range and not to an exact value.
    await expect.poll(scale).toBeGreaterThan(1.3);
    const pinched = await scale();
    expect(pinched).toBeLessThanOrEqual(3);
    // Drawing in from 180 to 40 would take even a zoom of 3 down to about 0.67, so ending at
    // exactly 1 shows that the picture never stays smaller than its normal size.
    await pinch(page, centre, 180, 40);
    await expect.poll(scale).toBe(1);

    const close = page.getByTestId('schedule.pictures.viewer.close');
    expect(
      await close
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 69, 66)');
    await close.tap();
    await viewer.waitFor({ state: 'detached' });
    expect(page.viewportSize()).toEqual({ width: 375, height: 667 });

    // The header picture opens in the same zoomable view, below the top bar's buttons.
    await page.getByTestId('schedule.avatar').tap();
    const avatar = 'schedule.avatar.viewer.picture';
    await doubleTap(page, await centreOf(page, avatar));
    // Looks for the scale within the transform, which may hold other parts such as a shift.
    await expect
      .poll(() => page.getByTestId(`${avatar}.image`).evaluate((el) => el.style.transform))
      .toContain('scale(2)');
    await page.getByTestId('schedule.avatar.viewer.close').tap();
    await page.getByTestId('schedule.avatar.viewer').waitFor({ state: 'detached' });
  });

  it('shows, adds, uploads and deletes pictures, and saves a link', async () => {
    const page = await openUser('u_mei');
    await page.getByTestId('schedule.pictures').getByText('Images').waitFor();
    await expect.poll(() => tileNames(page)).toEqual(['gateway-living-room.png', 'front-door-sensor.png']);

    await addPicture(page, 'gateway');
    // The new picture has its tile before anything is uploaded, named after the chip and not after
    // photo.png.
    await expect.poll(() => tileNames(page)).toEqual(['gateway-living-room.png', 'front-door-sensor.png', 'Gateway']);
    await page.getByTestId('schedule.pictures.upload').click();
    await expect.poll(() => toast(page).textContent()).toBe('Image uploaded');
    const upload = requestsTo(UPLOAD).at(-1)!;
    expect(upload.body).toEqual([['files', 'Gateway']]);
    const attach = bodyOf(ATTACH) as { MediaFiles: { url: string }[] };
    expect(attach).toMatchObject({ MediaCategory: 'Installation', ScheduleId: 's_mei_install' });
    // The address sent with the attachment must really serve the picture, and as a JPEG although a
    // PNG was picked.
    const served = await fetch(attach.MediaFiles[0].url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    await refresh(page);
    await expect.poll(() => tileNames(page)).toHaveLength(3);

    await page.getByTestId('schedule.pictures.delete.2').click();
    await page.getByTestId('system-alert').getByText('Yes', { exact: true }).click();
    await expect.poll(() => toast(page).textContent()).toBe('front-door-sensor.png has been removed succesfully.');
    // The second tile's button must remove the second picture, so the id is checked along with the
    // message.
    expect(bodyOf(REMOVE)).toEqual({ MediaId: 'm_sched_mei_2', UserId: 'u_mei' });

    await page.getByTestId('schedule.pictures.addLink').click();
    await page.getByTestId('schedule.urlDialog.input').fill('https://drive.example/folders/mei');
    await page.getByTestId('schedule.urlDialog').getByText('OK', { exact: true }).click();
    await closeBanner(page, 'Schedule has been updated successfully');
    // A link is saved by the same request as an appointment, with only the schedule's id and the
    // changed field.
    expect(bodyOf(UPDATE)).toEqual({ ScheduleId: 's_mei_install', Url: 'https://drive.example/folders/mei' });
    await page.getByTestId('schedule.pictures.link').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://drive.example/folders/mei']);

    await page.getByTestId('schedule.pictures.editLink').click();
    // The page saves this address like any other, but tapping the link must not open it.
    await page.getByTestId('schedule.urlDialog.input').fill('javascript:alert(1)');
    await page.getByTestId('schedule.urlDialog').getByText('OK', { exact: true }).click();
    await closeBanner(page, 'Schedule has been updated successfully');
    await page.getByTestId('schedule.pictures.link').click();
    // Nothing can be polled for when the right outcome is that nothing happens, so a fixed pause
    // gives a wrong opening time to show up.
    await page.waitForTimeout(300);
    expect(await openedLinks(page)).toEqual(['https://drive.example/folders/mei']);
  });

  it('keeps a picture pending when its attachment fails; a failed upload is skipped', async () => {
    // Only the first attachment request fails. The upload before it succeeds, which leaves the
    // picture stored but not yet tied to the schedule.
    app.fault(ATTACH, { status: 500, times: 1 });
    const page = await openUser('u_mei');
    await expect.poll(() => tileNames(page)).toHaveLength(2);
    await addPicture(page, 'router');
    await page.getByTestId('schedule.pictures.upload').click();
    await closeBanner(page, 'Fail to update Schedule. Please try again later.');
    // Read directly in the page, because the toast element may not exist yet and a locator would
    // wait for it until it timed out.
    expect(await page.evaluate(() => document.getElementById('app-toast')?.textContent ?? '')).not.toBe(
      'Image uploaded',
    );
    expect(await tileNames(page)).toEqual(['gateway-living-room.png', 'front-door-sensor.png', 'Router']);
    await page.getByTestId('schedule.pictures.upload').click();
    await expect.poll(() => toast(page).textContent()).toBe('Image uploaded');
    // One failed request and one that went through: the second tap on upload tried the pending
    // picture again.
    expect(requestsTo(ATTACH)).toHaveLength(2);
    await expect.poll(() => tileNames(page)).toEqual(['gateway-living-room.png', 'front-door-sensor.png', 'Router']);

    // Now the upload itself fails, once. The page words this as a picture that is too big, even
    // though the answer is a plain 500.
    app.fault(UPLOAD, { status: 500, times: 1 });
    await addPicture(page, 'door_sensor');
    await page.getByTestId('schedule.pictures.upload').click();
    await expect.poll(() => toast(page).textContent()).toBe('Image too big, skip!');
  });
});

describe('banners', () => {
  it('shows Mei care notes and incidents to an administrator, deletes a note, runs no note script', async () => {
    // Carol adds the note straight on the server, so the installer's page meets it as another
    // person's data.
    const carol = await signInOnServer(app.url(''), 'carol@example.com', 'Caregiver#1');
    const added = await carol('/kelvane/users/updateUserData', {
      UserId: 'u_mei',
      AddSpecialCare: { name: 'Diet', description: '<p>Low salt</p><img src=x onerror="window.__noteRan=1">' },
    });
    expect(added.Error).toBeFalsy();
    const page = await openUser('u_mei');
    await page.locator('[data-testid="nav.button.note"] >> visible=true').click();
    await page.getByTestId('schedule.careNotes').waitFor();
    const boxes = page.locator('[data-testid^="schedule.careNotes."][data-testid$=".html"]');
    await expect.poll(() => boxes.count()).toBe(3);
    const shown = await boxes.allTextContents();
    expect(shown[0]).toContain('Prefers a call before visits.');
    expect(shown[0]).toContain('Carol Bennett - ');
    expect(shown[1]).toContain('Adam Okafor - ');
    expect(shown[2]).toContain('Low salt');
    // Checked once the note's text is on the page, when its markup has already been handled; an
    // unset flag means the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __noteRan?: number }).__noteRan)).toBeUndefined();

    await page.getByTestId('schedule.careNotes.0.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await closeBanner(page, 'Note has been removed succesfully.');
    await page.locator('[data-testid="nav.button.note"] >> visible=true').click();
    // The panel is opened again after the deletion, and two of the three notes must remain.
    await expect.poll(() => boxes.count()).toBe(2);

    await page.locator('[data-testid="nav.button.incident"] >> visible=true').click();
    await page.getByTestId('schedule.incidents').getByText('Slipped in the kitchen', { exact: false }).waitFor();
    expect(await text(page, 'schedule.incidents')).toContain('Attended by');

    const siti = await openUser('u_siti');
    await siti.locator('[data-testid="nav.button.incident"] >> visible=true').click();
    // The text of the whole panel run together: the dashes shown when there are no incidents,
    // followed by the label of its button.
    expect(await text(siti, 'schedule.incidents')).toBe('--Dismiss');
  });
});

describe('device routes', () => {
  it('opens the Wi-Fi reset of George gateway from the guide, and the scan screen by Bluetooth', async () => {
    const page = await openUser('u_george');
    await page.getByTestId('schedule.chip.guide').click();
    await page.getByTestId('details.guide.link.1').click();
    // The wizard opens on the Wi-Fi reset; its properties (the gateway's MAC) are checked by the page's unit tests.
    await page.getByTestId('screen.add_new_dev').waitFor();
    // The guide must be gone from the page and not merely lie under the wizard.
    await page.getByTestId('details.guide.link.1').waitFor({ state: 'detached' });

    // The simulated phone decides the gate: both Bluetooth permissions refused, then connect granted on request.
    const phone = (permissions: Record<string, unknown>) =>
      fetch(app.url('/__devserver/ble/phone'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ apiLevel: 33, permissions }),
      });
    await phone({ BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'denied' });
    const again = await openUser('u_george');
    await again.locator('[data-testid="nav.button.ble"] >> visible=true').click();
    await toast(again)
      .getByText('Please enable Bluetooth and Location Permission to allow Orvelle Care to do scanning')
      .waitFor();
    // Read after the message has appeared, when the refusal is already decided; an earlier look
    // would find no scan screen in either case.
    expect(await again.getByTestId('screen.ble_scan').count()).toBe(0);
    // Scanning stays refused in both rounds, so what lets the second tap through is connecting,
    // refused when checked but granted when asked for. The page is not reloaded: the permissions
    // are looked up again at the tap.
    await phone({ BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: { check: 'denied', request: 'granted' } });
    await again.locator('[data-testid="nav.button.ble"] >> visible=true').click();
    await again.getByTestId('screen.ble_scan').waitFor();
  });
});
