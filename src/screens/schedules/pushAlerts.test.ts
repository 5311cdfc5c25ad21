import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationCore } from '../../platform/navigation';
import { pushForTests } from '../../platform/push';
import * as push from '../../platform/push';
import {
  NOTIFICATION_MODAL_ID,
  isDialogOpen,
  pushAlertsForTests,
  startPushAlerts,
  type PushAlertDeps,
} from './pushAlerts';

// Without this reset, a dialog left open by one test would stop the next test's dialog, and the
// old tray listener would go on using the old deps.
afterEach(() => {
  pushAlertsForTests.reset();
  pushForTests.reset();
});

/**
 * With no needAck the key is left out altogether, so message('u_tan') is { data: { UserId: 'u_tan'
 * } }.
 */
const message = (userId: string, needAck?: string) => ({
  data: { UserId: userId, ...(needAck === undefined ? {} : { NeedAck: needAck }) },
});

function setup(
  lookUp: PushAlertDeps['getEntityDetail'] = async () => ({
    _id: 'u',
    entity: { gender: 'F' },
    medias: [{ url: '/tan.png' }],
  }),
) {
  // One entry per showModal call, holding its whole argument list: shown[0][1] is the props of the
  // first dialog.
  const shown: unknown[][] = [];
  const deps: PushAlertDeps = {
    getEntityDetail: vi.fn(lookUp),
    showModal: async (...args) => void shown.push(args),
    alertModalId: 'screen.alert_modal',
  };
  const core = new NavigationCore();
  // The emitter is not public on NavigationCore, hence the cast. The listener under test reads
  // only componentId.
  const dismissed = (componentId: string) =>
    (core as unknown as { modalDismissed: { emit(e: unknown): void } }).modalDismissed.emit({
      componentId,
      componentName: componentId,
      modalsDismissed: 1,
    });
  return { deps, shown, events: core.events(), dismissed };
}

describe('push alerts', () => {
  it('opens one dialog for two messages; after the dismissal a third opens another', async () => {
    const { deps, shown, events, dismissed } = setup();
    const stop = startPushAlerts(deps, push, events);
    pushForTests.deliverForeground(message('u_tan', 'true'));
    pushForTests.deliverForeground(message('u_tan', 'true'));
    // Two look-ups but one dialog: the open flag is tested after the look-up, so both messages get
    // that far and the later one stops there.
    await vi.waitFor(() => expect(deps.getEntityDetail).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toEqual([
      'screen.alert_modal',
      { isModal: true, image: '/tan.png', gender: 'F', remoteMessage: message('u_tan', 'true') },
      { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } },
      NOTIFICATION_MODAL_ID,
    ]);
    // The dismissal sets the flag back to 0; without it the third message would be looked up and
    // then dropped.
    dismissed(NOTIFICATION_MODAL_ID);
    pushForTests.deliverForeground(message('u_tan', 'true'));
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    stop();
  });

  it.each([
    ['missing', undefined],
    ['"false"', 'false'],
  ])('ignores a foreground message whose NeedAck is %s, opens it from the tray', async (_name, needAck) => {
    const { deps, shown, events } = setup();
    // A mount and unmount beforehand leaves the run listeners in place, so the second mount adds
    // only a foreground subscription.
    startPushAlerts(deps, push, events)();
    const stop = startPushAlerts(deps, push, events);
    pushForTests.deliverForeground(message('u_tan', needAck));
    await Promise.resolve();
    expect(deps.getEntityDetail).not.toHaveBeenCalled();
    pushForTests.openNotification(message('u_tan', needAck));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    stop();
  });

  it('opens the dialog with no picture and gender "U" when the look-up fails', async () => {
    // The failure here is a reply that resolves without an `entity` field, not a rejected promise.
    const { deps, shown, events } = setup(async () => ({ message: 'failed' }));
    const stop = startPushAlerts(deps, push, events);
    pushForTests.deliverForeground(message('u_tan', 'true'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0][1]).toMatchObject({ image: null, gender: 'U' });
    stop();
  });

  it('keeps the tray and the dismissal listener after unmount, once however many mounts', async () => {
    const { deps, shown, events, dismissed } = setup();
    startPushAlerts(deps, push, events)();
    startPushAlerts(deps, push, events)();
    pushForTests.openNotification(message('u_tan'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Two mounts share one tray subscription; a second one would have looked the user up twice.
    expect(deps.getEntityDetail).toHaveBeenCalledTimes(1);
    pushForTests.deliverForeground(message('u_tan', 'true'));
    await Promise.resolve();
    expect(deps.getEntityDetail).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);
    // The flag clears for the alert screen's own id as well as for NOTIFICATION_MODAL_ID, which
    // the first test covers.
    dismissed('screen.alert_modal');
    expect(isDialogOpen()).toBe(false);
  });

  it('hands the launching notification on once', async () => {
    const { deps, shown, events } = setup();
    // This must be set before the mount, because startPushAlerts asks for the launching
    // notification straight away. The message has no NeedAck, which only the foreground path
    // requires.
    pushForTests.setInitialNotification(message('u_tan'));
    const stop = startPushAlerts(deps, push, events);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    stop();
  });
});
