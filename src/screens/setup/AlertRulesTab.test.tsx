/*
 * Drives the rendered alert rules tab against a fake setup API and checks what reaches the screen,
 * the API and the navigation spies. Before a test runs, the mocks are cleared, the user in view is
 * set and `getRules` answers with the shared `RULES` again, so a test that needs another reply
 * overrides it before it renders. The usual path is render, wait for a card to show that the load
 * has landed, press something, then compare the API calls, the banner object and the cards.
 * `switchOf` and the `testID` strings tie these checks to the markup of the tab, so renaming one
 * there breaks them here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type AlertRule, type ApiResult } from '../../api';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { AlertRulesTab } from './AlertRulesTab';
import {
  CORVEX_ADMIN,
  CORVEX_CAREGIVER,
  deferred,
  fakeSetupApi,
  navSpies,
  pressTopBar,
  rightButtonIds,
  tabProps,
  viewUser,
} from './testing';

/**
 * One fake is shared by the whole suite and passed in through `tabProps`, so replies set on it
 * reach the model inside the tab.
 */
const api = fakeSetupApi();

/**
 * The rules cover different paths: r1 has a red alert state and the arm state `disarmed-auto`,
 * which the switch shows as on; r2 is disabled and must not be listed; r3 is listed but switched
 * off. In r1, 60 minutes reads as "more than 1 hour", and equal start and end of 0 read as "whole
 * day".
 */
const RULES: AlertRule[] = [
  {
    _id: 'r1',
    name: 'Night check',
    alert_type: 'inactivity',
    zone_code: 'ZONE01',
    trigger_mins: 60,
    start_mins: 0,
    end_mins: 0,
    arm_state: 'disarmed-auto',
    alert_state: 'red',
    alert_count: 2,
    is_disabled: false,
  },
  { _id: 'r2', name: 'Gone', alert_type: 'panic', arm_state: 'armed', is_disabled: true },
  { _id: 'r3', name: 'Away long', alert_type: 'away', trigger_mins: 30, arm_state: 'disarmed', is_disabled: false },
];

// The checks compare finished English sentences, so the texts have to be loaded before the first
// render.
beforeAll(() => services.t.init());
beforeEach(() => {
  // Clearing forgets the recorded calls, which the call counts below rely on, but it leaves a
  // reply set by an earlier test in place. That is why `getRules` gets its default reply again
  // here.
  vi.clearAllMocks();
  viewUser();
  api.getRules.mockResolvedValue(RULES);
});

/**
 * The `testID` sits on an element around the switch, while the checked state belongs to the input
 * inside it.
 */
const switchOf = (id: string) => screen.getByTestId(`rules.switch.${id}`).querySelector('input') as HTMLInputElement;

describe('AlertRulesTab', () => {
  it('loads the rules still in force with their titles, switch states and the add button', async () => {
    const { merge, push } = navSpies();
    const { props } = tabProps(0, undefined, api);
    render(<AlertRulesTab {...props} />);
    // The list starts empty and fills after the reply, so this wait has to come first. Without it
    // the check that r2 is absent would pass before anything had loaded.
    await screen.findByTestId('rules.card.r1');
    expect(api.getRules).toHaveBeenCalledWith('u1');
    expect(screen.queryByTestId('rules.card.r2')).toBeNull();
    expect(screen.getByTestId('rules.title.r1').textContent).toBe('Inactivity in bathroom');
    expect(screen.getByTestId('rules.stripe.r1')).toBeTruthy();
    // `disarmed-auto` counts as on although the word says disarmed, while plain `disarmed` on r3
    // counts as off.
    expect(switchOf('r1').checked).toBe(true);
    expect(switchOf('r3').checked).toBe(false);
    expect(screen.getByTestId('rules.card.r3').textContent).toContain('Disabled');
    expect(rightButtonIds(merge)).toEqual(['addItem']);
    pressTopBar('addItem');
    expect(push).toHaveBeenCalledWith('screen.setup', 'screen.add_rule', {
      isEdit: false,
      refresh: expect.any(Function),
    });
    // Editing pushes the same screen as adding. `isEdit` and the rule itself tell the two apart,
    // and both pass a refresh callback.
    fireEvent.click(screen.getByTestId('rules.edit.r3'));
    expect(push).toHaveBeenLastCalledWith('screen.setup', 'screen.add_rule', {
      isEdit: true,
      currRule: RULES[2],
      refresh: expect.any(Function),
    });
  });

  it.each([
    ['a dropped connection', new RequestFailure('offline')],
    ['a Data that is no list', new RequestFailure("The reply's Data is not a list")],
  ])('shows the error text, not the empty view, when the load fails (%s)', async (_name, reply) => {
    // The failure arrives as a resolved value, not as a rejection. The model treats a reply that
    // is not an array as a failed load, so both rows take the same path.
    api.getRules.mockResolvedValue(reply);
    render(<AlertRulesTab {...tabProps(0, undefined, api).props} />);
    const failed = await screen.findByTestId('rules.failed');
    expect(failed.textContent).toContain('An error has occurred, please try again later.');
    expect(screen.queryByText('There are no Alert Rules to show')).toBeNull();
  });

  it('shows the empty view for an empty list', async () => {
    // An empty array is still a good load: the model stores the empty list and leaves `failed`
    // false, so the empty text appears instead of the error text.
    api.getRules.mockResolvedValue([]);
    render(<AlertRulesTab {...tabProps(0, undefined, api).props} />);
    expect(await screen.findByText('There are no Alert Rules to show')).toBeTruthy();
  });

  it('a good switch reports success and reloads; a failed one reports failure and keeps the list; one request at a time', async () => {
    navSpies();
    const { props, banner } = tabProps(0, undefined, api);
    render(<AlertRulesTab {...props} />);
    await screen.findByTestId('rules.card.r1');
    // The reply is held open so that the second click lands while the first request is still
    // running.
    const reply = deferred<ApiResult<AlertRule>>();
    api.armUserAlertRule.mockReturnValue(reply.promise);
    fireEvent.click(switchOf('r1'));
    // This click must send nothing, because r1 stays in the model's `arming` set until the reply
    // arrives.
    fireEvent.click(switchOf('r1'));
    expect(api.armUserAlertRule).toHaveBeenCalledTimes(1);
    // The switch of r1 was on, so turning it asks for `disarmed`.
    expect(api.armUserAlertRule).toHaveBeenCalledWith('r1', 'u1', 'disarmed');
    // Resolving inside `act` lets the banner and the state changes that follow the reply settle
    // before the next check.
    await act(async () => reply.resolve({ Data: RULES[0] }));
    expect(banner).toEqual({ status: 'success', text: 'Alert Rules has been updated successfully' });
    // The first call was the load on opening, the second is the reload after the successful
    // switch.
    await waitFor(() => expect(api.getRules).toHaveBeenCalledTimes(2));

    api.armUserAlertRule.mockResolvedValue({ Error: true, ErrorDesc: 'No' });
    fireEvent.click(switchOf('r3'));
    await waitFor(() => expect(banner.text).toBe('Fail to update Alert Rules. Please try again later.'));
    expect(banner.status).toBe('error');
    expect(api.armUserAlertRule).toHaveBeenLastCalledWith('r3', 'u1', 'armed');
    // The count stays at two because a failed switch does not read the list again. The switch of
    // r3 is drawn from that unchanged list, so it is still off.
    expect(api.getRules).toHaveBeenCalledTimes(2);
    expect(switchOf('r3').checked).toBe(false);
  });

  // The columns after the name are the viewer's flags, the expected top bar buttons, whether
  // switch and edit are shown, and whether delete is shown.
  it.each([
    ['a restricted viewer sees no add, switch, edit or delete', CORVEX_CAREGIVER, [], false, false],
    ['a corvex admin sees add, switch and edit, no delete', CORVEX_ADMIN, ['addItem'], true, false],
  ])('%s', async (_name, flags, buttons, controls, deletes) => {
    const { merge } = navSpies();
    render(<AlertRulesTab {...tabProps(0, flags, api).props} />);
    await screen.findByTestId('rules.card.r1');
    expect(rightButtonIds(merge)).toEqual(buttons);
    expect(screen.queryByTestId('rules.switch.r1') !== null).toBe(controls);
    expect(screen.queryByTestId('rules.edit.r1') !== null).toBe(controls);
    expect(screen.queryByTestId('rules.delete.r1') !== null).toBe(deletes);
    // Everyone sees the sentence and the alert-state banner.
    expect(screen.getByTestId('rules.sentence.r1').textContent).toBe(
      'Alert if no activities detected for more than 1 hour in Bathroom for whole day',
    );
    // The alert-state banner opens from the warning badge on the card, so it has to be pressed
    // before the texts can be read. r1 has no `last_alert`, hence the two dashes.
    fireEvent.click(screen.getByTestId('rules.state.r1'));
    expect(screen.getByTestId('rules.stateBanner').textContent).toContain('Night check alert reminder count: 2');
    expect(screen.getByTestId('rules.stateBanner').textContent).toContain('Last alert time: --');
  });

  it('deletes after the confirmation and reloads, without a banner', async () => {
    // `SystemAlertHost` is rendered beside the tab because the delete question appears there and
    // not inside the tab.
    const { props, banner } = tabProps(0, undefined, api);
    render(
      <>
        <AlertRulesTab {...props} />
        <SystemAlertHost />
      </>,
    );
    await screen.findByTestId('rules.card.r3');
    // Even an error reply leads to a reload, since the model does not look at the answer to a
    // delete.
    api.deleteAlertRule.mockResolvedValue({ Error: true });
    fireEvent.click(screen.getByTestId('rules.delete.r3'));
    expect(screen.getByTestId('system-alert.message').textContent).toBe('Are you sure you want to delete Away long?');
    // Set after the first load and before the confirmation, so that the reload is the call that
    // sees the list without r3.
    api.getRules.mockResolvedValue([RULES[0]]);
    fireEvent.click(screen.getByText('Delete Rule'));
    expect(api.deleteAlertRule).toHaveBeenCalledWith({ AlertRuleId: 'r3' });
    await waitFor(() => expect(screen.queryByTestId('rules.card.r3')).toBeNull());
    expect(banner.status).toBe('none');
  });
});
