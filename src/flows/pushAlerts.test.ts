/*
 * Drives the alert listeners through a fake push source and checks which dialogs they ask for.
 * Messages go in through `pushForTests`, the user lookup is mocked, and a spy on `showModal`
 * collects the arguments of each dialog in `shown`. The listeners keep their state in module
 * variables, so it is reset before each test. Opening is asynchronous, so a test must await
 * `settle` before it counts dialogs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../api/envelope';
import { Navigation } from '../platform/navigation';
import { pushForTests, type RemoteMessage } from '../platform/push';
import { services } from '../services';
import { NOTIFICATION_MODAL_ID, pushAlertsForTests, registerPushAlertListeners } from './pushAlerts';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const server = vi.hoisted(() => ({ getEntityDetail: vi.fn() }));
// Spreading the actual module first keeps its other exports real; only `getEntityDetail` is
// replaced.
vi.mock('../api/monitoredUsers', async (actual) => ({ ...(await actual<object>()), ...server }));

/**
 * Without an argument the message has no `data` key at all, the case in which `openPushAlert`
 * returns early.
 */
const message = (data?: Record<string, string>): RemoteMessage => (data ? { data } : {});
const MEI = { _id: 'u_mei', entity: { gender: 'F' }, medias: [{ url: 'http://p/mei.png' }] };
/**
 * A zero timer runs after the promise callbacks already queued, so the mocked lookup and the
 * `showModal` call behind it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let shown: unknown[][];

beforeAll(() => {
  for (const id of ['screen.alert_modal', 'screen.faq']) Navigation.registerComponent(id, () => () => null);
});
beforeEach(() => {
  pushForTests.reset();
  // Otherwise an open dialog, or a tray listener marked as registered, would carry over and
  // silence the next test.
  pushAlertsForTests.reset();
  server.getEntityDetail.mockReset().mockResolvedValue(MEI);
  shown = [];
  vi.spyOn(services.nav, 'showModal').mockImplementation(async (...args) => void shown.push(args));
});
afterEach(() => vi.restoreAllMocks());

/** What a dismissal of the dialog's modal reports. */
function dismiss(componentId: 'screen.alert_modal' | 'screen.faq') {
  const spy = vi.mocked(services.nav.showModal);
  // The spy gives way to the real `showModal` so that there is a modal to dismiss and an event to
  // report. It is put back at the end, so this showing never lands in `shown`.
  spy.mockRestore();
  void services.nav.showModal(
    componentId,
    {},
    undefined,
    componentId === 'screen.faq' ? 'Other' : NOTIFICATION_MODAL_ID,
  );
  Navigation.dismissModal(componentId);
  vi.spyOn(services.nav, 'showModal').mockImplementation(async (...args) => void shown.push(args));
}

describe('push alert listeners', () => {
  it.each([
    ['true', 1],
    ['TRUE', 0],
    ['false', 0],
    [undefined, 0],
  ])(
    'a foreground message with NeedAck %s opens %i dialogs; the tray opens one whatever it says',
    async (needAck, count) => {
      const stop = registerPushAlertListeners();
      const data: Record<string, string> = { UserId: 'u_mei', NotificationId: 'n1' };
      if (needAck !== undefined) data.NeedAck = needAck;
      pushForTests.deliverForeground(message(data));
      await settle();
      expect(shown).toHaveLength(count);
      // Only rows that opened nothing go on to the tray: after "true" the dialog is still open and
      // would block a second one.
      if (count === 0) {
        pushForTests.openNotification(message(data));
        await settle();
        expect(shown).toHaveLength(1);
      }
      expect(shown[0]).toEqual([
        'screen.alert_modal',
        { isModal: true, image: 'http://p/mei.png', gender: 'F', remoteMessage: message(data) },
        {
          modalPresentationStyle: 'overCurrentContext',
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        },
        NOTIFICATION_MODAL_ID,
      ]);
      stop();
    },
  );

  it('registers the tray listener once for three mounts and asks for the launching message once', async () => {
    pushForTests.setInitialNotification(message({ UserId: 'u_mei', NeedAck: 'false' }));
    // Each mount ends at once, which stops its foreground subscription but must leave the tray
    // subscription alive for the message below.
    for (let i = 0; i < 3; i += 1) registerPushAlertListeners()();
    await settle();
    expect(shown).toHaveLength(1);
    dismiss('screen.alert_modal');
    pushForTests.openNotification(message({ UserId: 'u_mei' }));
    await settle();
    expect(shown).toHaveLength(2);
    // One lookup for the launch and one for the tray. A doubled listener would show only here,
    // since the open-dialog flag hides its second dialog.
    expect(server.getEntityDetail).toHaveBeenCalledTimes(2);
  });

  it('keeps one dialog until a dismissal of its own modal; a message without data opens nothing', async () => {
    const stop = registerPushAlertListeners();
    const alert = message({ UserId: 'u_mei', NeedAck: 'true' });
    pushForTests.deliverForeground(alert);
    // Both messages are looking up the user before either dialog opens, so the second is dropped
    // only because the flag is read after the lookup.
    pushForTests.deliverForeground(alert);
    await settle();
    expect(shown).toHaveLength(1);
    dismiss('screen.faq');
    pushForTests.deliverForeground(alert);
    await settle();
    expect(shown).toHaveLength(1);
    dismiss('screen.alert_modal');
    // The dialog is closed by now, so nothing but the missing data can keep this one from opening.
    pushForTests.openNotification(message());
    await settle();
    expect(shown).toHaveLength(1);
    pushForTests.deliverForeground(alert);
    await settle();
    expect(shown).toHaveLength(2);
    stop();
  });

  it('opens the dialog without a picture when the user cannot be fetched', async () => {
    server.getEntityDetail.mockResolvedValue(new RequestFailure('500'));
    const stop = registerPushAlertListeners();
    pushForTests.openNotification(message({ UserId: 'u_mei' }));
    await settle();
    expect(shown[0][1]).toMatchObject({ image: null, gender: 'U' });
    stop();
  });
});
