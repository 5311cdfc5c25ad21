/*
 * Tests the alert dialog from the pushed message to the server calls, with mocked requests and a
 * spied dismissModal. A local wrapper gives the real view a real model built on those mocks, so
 * rendering, text loading and button presses run the production code. Most dialog cases go through
 * one helper that records the order in which the dialog is dismissed and the requests are sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as toast from '../../platform/toast';
import { services } from '../../services';
import { stores } from '../../stores';
import { needsAck, pushAlertData } from '../../flows/pushAlertData';
import { AlertView, type AlertModalProps } from './AlertModal';
import { AlertModel, type AlertApi } from './AlertModel';

/**
 * satisfies checks the object against AlertApi but keeps the mock types, so the mock methods stay
 * available.
 */
const api = { getNoficationData: vi.fn(), ackNotification: vi.fn(), readMyNotification: vi.fn() } satisfies AlertApi;
const { getNoficationData, ackNotification, readMyNotification } = api;

const { t, nav } = services;

/** The dialog against the fake server. */
function AlertModal(props: AlertModalProps) {
  // The state initialiser runs once per mount, so re-renders keep the same model and its loaded
  // text.
  const [model] = useState(() => new AlertModel({ ownId: 'screen.alert_modal', t, nav, api }));
  return <AlertView {...props} model={model} />;
}

beforeAll(() => t.init());
// Clearing recorded calls keeps the "not called" check free of earlier tests' requests, and the
// language goes back to English after the German case.
afterEach(() => {
  vi.clearAllMocks();
  act(() => stores.user.setLang('en'));
});

const message = (data: Record<string, unknown>) => ({ data });

/**
 * Sets the three replies before rendering, because the dialog asks for its text as soon as it
 * mounts. The returned array fills up later, as buttons are pressed.
 */
function open(data: Record<string, unknown>) {
  const order: string[] = [];
  vi.spyOn(nav, 'dismissModal').mockImplementation(async () => void order.push('dismiss'));
  vi.mocked(ackNotification).mockImplementation(async () => {
    order.push('ack');
    return { Error: false, Data: {} };
  });
  vi.mocked(readMyNotification).mockImplementation(async () => {
    order.push('read');
    return { Error: false, Data: {} };
  });
  vi.mocked(getNoficationData).mockResolvedValue({ Data: [{ message: 'Alarm' }] } as never);
  render(<AlertModal componentId="screen.alert_modal" image={null} gender="F" remoteMessage={message(data)} />);
  return order;
}

describe('push alert data', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('NeedAck %s asks acknowledgement: %s', (needAck, asked) =>
    expect(needsAck(pushAlertData(message({ NeedAck: needAck })))).toBe(asked),
  );

  it('keeps only text fields of an object data part', () => {
    // The numeric NotificationId is dropped for not being text, and Extra is dropped although it
    // is text, so only known field names pass.
    expect(pushAlertData({ data: { UserId: 'u', NotificationId: 5, Extra: 'x' } })).toEqual({ UserId: 'u' });
    expect(pushAlertData({ notification: { title: 'x' } })).toBeUndefined();
  });
});

describe('alert dialog', () => {
  it.each([
    ['red', 'rgb(255, 53, 35)'],
    ['amber', 'rgb(244, 115, 52)'],
    ['away', 'rgb(152, 149, 165)'],
    ['offline', 'rgb(98, 84, 214)'],
    ['none', 'rgb(67, 148, 148)'],
    [undefined, 'rgb(67, 148, 148)'],
  ])('AlertState %s colours the card %s', (state, color) => {
    open({ AlertState: state, NotificationId: 'n1' });
    // Computed styles report colours in rgb form, hence the expected values; "none" and a missing
    // state share one colour.
    expect(getComputedStyle(screen.getByTestId('alert.card')).backgroundColor).toBe(color);
  });

  it('asks the text in the stored language and shows it as text', async () => {
    // The language must be set before rendering, since the dialog reads it when it asks for the
    // text.
    stores.user.setLang('de');
    vi.mocked(getNoficationData).mockResolvedValue({ Data: [{ message: '<b>Alarm</b>' }] } as never);
    render(<AlertModal componentId="screen.alert_modal" remoteMessage={message({ NotificationId: 'n1' })} />);
    // Had the message been parsed as markup, textContent would be just "Alarm".
    await waitFor(() => expect(screen.getByTestId('alert.text').textContent).toBe('<b>Alarm</b>'));
    expect(getNoficationData).toHaveBeenCalledWith('n1', 'de');
  });

  it('Acknowledge dismisses first, then acknowledges without a read mark', async () => {
    const order = open({ NotificationId: 'n1', NeedAck: 'true' });
    fireEvent.click(screen.getByTestId('alert.ack'));
    // The exact match also proves that no read mark was sent.
    await waitFor(() => expect(order).toEqual(['dismiss', 'ack']));
    expect(ackNotification).toHaveBeenCalledWith('n1');
  });

  it('without a notification id asks no text; Dismiss still closes and sends the read mark without an id', async () => {
    const order = open({ NeedAck: 'false' });
    expect(screen.queryByTestId('alert.ack')).toBeNull();
    expect(getNoficationData).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alert.dismiss'));
    await waitFor(() => expect(order).toEqual(['dismiss', 'read']));
    expect(readMyNotification).toHaveBeenCalledWith(undefined);
  });

  it('a failed acknowledgement shows the server-error toast', async () => {
    const shown = vi.spyOn(toast, 'showShortToast').mockImplementation(() => {});
    open({ NotificationId: 'n1', NeedAck: 'true' });
    // Must come after open, which installs a successful acknowledgement that this reply replaces.
    vi.mocked(ackNotification).mockResolvedValue({ Error: true } as never);
    fireEvent.click(screen.getByTestId('alert.ack'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('An error has occurred, please try again later.'));
  });
});
