/*
 * Tests the alerts tab from the outside: it renders the tab over a fake events API and checks what
 * appears on screen and which calls were made. Services and stores are the app's own shared
 * objects, so the hooks around each test set up a user and clear it again. The groups cover paging
 * and failures, the content of the cards, and the acknowledge, call, map and delete actions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, RequestFailure, type ApiResult, type UserProfile } from '../../api';
import type { AlertRecord } from '../../api/records';
import * as linking from '../../platform/linking';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { stores } from '../../stores';
import { AlertsTab } from './AlertsTab';
import { fakeEventsApi } from './testing';

/**
 * One fake serves the whole file; each test sets the replies it needs before it renders.
 */
const fake = fakeEventsApi();
const { getUserAlerts, ackUserAlert, deleteUserAlert } = fake;
/**
 * A failed request reaches the tab as a resolved value, not as a rejected promise, so tests pass
 * this to `mockResolvedValue`.
 */
const failure = new RequestFailure('500', new HttpResponse(500, {}, ''));

/**
 * The bracketed part of the description becomes the card's title and the rest its body. `extra` is
 * spread last, so it can replace the defaults.
 */
const alert = (id: string, extra: Partial<AlertRecord> = {}): AlertRecord => ({
  _id: id,
  description: `[Alert ${id}] Body ${id}`,
  alert_state: 'red',
  create_date: new Date().toISOString(),
  ...extra,
});
/**
 * Numbers the ids from `from`: `alerts(0, 3)` gives a0 to a2 and `alerts(3, 1)` gives a3, so two
 * pages do not share an id.
 */
const alerts = (from: number, n: number) => Array.from({ length: n }, (_, i) => alert(`a${from + i}`));

/**
 * The host is rendered beside the tab because the delete confirmation is drawn there, not inside
 * the tab.
 */
function renderTab() {
  return render(
    <>
      <AlertsTab componentId="screen.events" activeState={0} api={fake} />
      <SystemAlertHost />
    </>,
  );
}

/**
 * Matches the roots of cards alone: `alerts.card.a0` fits, while `alerts.card.a0.title` has a
 * further dot and does not.
 */
const cards = () => screen.queryAllByTestId(/^alerts\.card\.[^.]+$/);

// The texts have to be loaded before the first render, since the tests look for English words such
// as "Load more".
beforeAll(() => services.t.init());
beforeEach(() => {
  // Call counts start from zero in each test; without this, `toHaveBeenCalledTimes` would include
  // calls of earlier tests.
  vi.clearAllMocks();
  // The id u1 is the one the API calls are expected to carry.
  stores.elderly.addProfileData('u1', { _id: 'u1', entity: { name: 'Tan' } });
  stores.user.isAdmin = false;
});
// The stores outlive a test, so a user or admin flag left behind would leak into the next one.
afterEach(() => {
  stores.elderly.clearAllData();
  stores.user.isAdmin = false;
});

describe('alerts tab paging', () => {
  it('asks page 0 once; 50 of 50 hides "Load more"', async () => {
    getUserAlerts.mockResolvedValue({ Data: alerts(0, 50), TotalRows: 50 });
    renderTab();
    await waitFor(() => expect(cards()).toHaveLength(50));
    expect(getUserAlerts).toHaveBeenCalledTimes(1);
    expect(getUserAlerts).toHaveBeenCalledWith('u1', 0);
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('a page short of TotalRows shows "Load more", which appends page 1 and then hides', async () => {
    // Three of four rows leave one to fetch; page 1 brings the fourth, the total is reached and
    // the button goes.
    getUserAlerts.mockResolvedValueOnce({ Data: alerts(0, 3), TotalRows: 4 });
    getUserAlerts.mockResolvedValueOnce({ Data: alerts(3, 1), TotalRows: 4 });
    renderTab();
    fireEvent.click(await screen.findByText('Load more'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(getUserAlerts).toHaveBeenLastCalledWith('u1', 1);
    expect(screen.queryByText('Load more')).toBeNull();
  });

  // The total says 60 while 50 rows are held, so the count alone would keep the button. A failing
  // or empty page has to end the list by itself.
  it.each([
    ['failing', failure],
    ['empty', { Data: [], TotalRows: 60 }],
  ])('a page 1 %s keeps the list and hides "Load more"', async (_name, reply) => {
    getUserAlerts.mockResolvedValueOnce({ Data: alerts(0, 50), TotalRows: 60 });
    getUserAlerts.mockResolvedValueOnce(reply);
    renderTab();
    fireEvent.click(await screen.findByText('Load more'));
    await waitFor(() => expect(screen.queryByText('Load more')).toBeNull());
    expect(cards()).toHaveLength(50);
  });

  // Three shapes of failure: a request failure with a response, one without, and a reply that
  // carries an error in place of Data.
  it.each([
    ['a status 500', failure],
    ['a Data that is no list', new RequestFailure("The reply's Data is not a list")],
    ['a refusal', { Error: true, ErrorDesc: 'busy' }],
  ])('a failing page 0 (%s) shows the error text, not the empty one', async (_name, reply) => {
    getUserAlerts.mockResolvedValue(reply);
    renderTab();
    const failed = await screen.findByTestId('alerts.failed');
    expect(failed.textContent).toContain('An error has occurred, please try again later.');
    expect(screen.queryByText('There are no Alerts to show')).toBeNull();
  });

  it('an empty page 0 shows the empty text', async () => {
    getUserAlerts.mockResolvedValue({ Data: [], TotalRows: 0 });
    renderTab();
    expect(await screen.findByText('There are no Alerts to show')).toBeTruthy();
    expect(screen.queryByTestId('alerts.failed')).toBeNull();
  });

  it('drops a reply that arrives after the tab is gone', async () => {
    // The empty function gives the variable a value for the type checker; the promise's executor
    // replaces it as soon as the tab asks for page 0.
    let answer: (value: ApiResult<AlertRecord[]>) => void = () => {};
    getUserAlerts.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderTab();
    unmount();
    // `act` lets the work started by the late reply finish, so anything it logs is there before
    // the check.
    await act(async () => answer({ Data: alerts(0, 1), TotalRows: 1 }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('alert cards', () => {
  it('draws title, body, rule and ack lines, and the buttons the alert and viewer allow', async () => {
    // Set before rendering, as this is what puts Delete on both cards.
    stores.user.isAdmin = true;
    getUserAlerts.mockResolvedValue({
      Data: [
        alert('p', {
          alert_type: 'PANIC',
          need_ack: true,
          device_id: { _id: 'd', name: 'Button' },
          alert_rule_id: { _id: 'r', name: 'SOS' },
          last_ack_by: { _id: 'c', entity: { name: 'Carol' } },
        }),
        alert('q', { alert_type: 'panic', description: 'no brackets' }),
      ],
      TotalRows: 2,
    });
    renderTab();
    await screen.findByTestId('alerts.card.p');
    expect(screen.getByTestId('alerts.card.p.title').textContent).toBe('Button [Alert p]');
    expect(screen.getByTestId('alerts.card.p.body').textContent).toBe('Body p');
    expect(screen.getByTestId('alerts.card.p.rule').textContent).toBe('Alert Rule: SOS');
    expect(screen.getByTestId('alerts.card.p.ack').textContent).toBe('Last ack by: Carol');
    expect(screen.getByLabelText('Call Logs')).toBeTruthy();
    expect(screen.getByLabelText('Acknowledge alert')).toBeTruthy();
    expect(screen.getAllByLabelText('Delete')).toHaveLength(2);
    // The type is compared with its case: "PANIC" on p gives a call log button, "panic" on q does
    // not.
    expect(screen.queryByTestId('alerts.card.q.call_log')).toBeNull();
    expect(screen.queryByTestId('alerts.card.q.acknowledge')).toBeNull();
    expect(screen.getByTestId('alerts.card.q.body').textContent).toBe('no brackets');
  });

  it('pushes the call log of a panic alert', async () => {
    // Stubbed so that no real screen is pushed and the arguments can be checked.
    const push = vi.spyOn(services.nav, 'pushScreen').mockResolvedValue();
    getUserAlerts.mockResolvedValue({ Data: [alert('p', { alert_type: 'PANIC' })], TotalRows: 1 });
    renderTab();
    fireEvent.click(await screen.findByTestId('alerts.card.p.call_log'));
    expect(push).toHaveBeenCalledWith('screen.events', 'screen.call_log', { alertId: 'p' });
  });
});

describe('acknowledge and delete', () => {
  it('acknowledging closes the dialog and reloads page 0 even after a 500, showing no success', async () => {
    getUserAlerts.mockResolvedValue({ Data: [alert('p', { need_ack: true })], TotalRows: 1 });
    ackUserAlert.mockResolvedValue(failure);
    renderTab();
    fireEvent.click(await screen.findByTestId('alerts.card.p.acknowledge'));
    fireEvent.click(screen.getByTestId('alerts.ack_dialog.acknowledge'));
    // Checked straight after the press without waiting, so the dialog must close before the server
    // has answered.
    expect(screen.queryByTestId('alerts.ack_dialog')).toBeNull();
    // The first call is the opening load, the second the reload after the failed acknowledgement.
    await waitFor(() => expect(getUserAlerts).toHaveBeenCalledTimes(2));
    expect(ackUserAlert).toHaveBeenCalledWith('p', 'u1');
    expect(getUserAlerts).toHaveBeenLastCalledWith('u1', 0);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  // Spaces are dropped from the number to form the link, while a number with ";ext" yields no link
  // and so no call button.
  it.each([
    ['+65 9123 4567', 'tel:+6591234567'],
    ['+65 9123 4567;ext', null],
  ])('the dialog call for phone %s opens %s; the map opens the first place', async (phone, link) => {
    // Takes the place of the profile from `beforeEach`, which has no phone.
    stores.elderly.addProfileData('u1', { _id: 'u1', phone } as UserProfile);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    getUserAlerts.mockResolvedValue({
      Data: [alert('p', { need_ack: true, locations: [{ latitude: 1.5, longitude: 103.8, address: 'Blk 45' }] })],
      TotalRows: 1,
    });
    renderTab();
    fireEvent.click(await screen.findByTestId('alerts.card.p.acknowledge'));
    if (link === null) {
      expect(screen.queryByLabelText('Call')).toBeNull();
    } else {
      fireEvent.click(screen.getByLabelText('Call'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(link));
      // The map step below needs an open dialog. In the other branch nothing was pressed in it, so
      // it is still open.
      fireEvent.click(screen.getByTestId('alerts.card.p.acknowledge'));
    }
    fireEvent.click(screen.getByLabelText('map'));
    // The address "Blk 45" is percent-encoded in the link; the rest of the link is left open by
    // the check.
    await waitFor(() => expect(open).toHaveBeenLastCalledWith(expect.stringContaining('Blk%2045')));
    expect(screen.queryByTestId('alerts.ack_dialog')).toBeNull();
  });

  // The last value is the number of cards left: Data in the reply removes the one card, a refusal
  // leaves it.
  it.each([
    ['removes the card when the reply has Data', { Data: { Message: 'deleted' } }, 0],
    ['keeps it when it has none', { Error: true, ErrorDesc: 'Not allowed' }, 1],
  ])('delete after confirmation %s', async (_name, reply, left) => {
    stores.user.isAdmin = true;
    getUserAlerts.mockResolvedValue({ Data: [alert('p')], TotalRows: 1 });
    deleteUserAlert.mockResolvedValue(reply);
    renderTab();
    fireEvent.click(await screen.findByTestId('alerts.card.p.delete'));
    expect(screen.getByTestId('system-alert.message').textContent).toBe(
      'Are you sure you want to delete [Alert p] Body p?',
    );
    // Button 1 is the one that confirms; the delete call is expected after it.
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    await waitFor(() => expect(deleteUserAlert).toHaveBeenCalledWith('p', 'u1'));
    await waitFor(() => expect(cards()).toHaveLength(left));
    // Still one load, so the card is taken out of the list in place and page 0 is not asked for
    // again.
    expect(getUserAlerts).toHaveBeenCalledTimes(1);
  });
});
