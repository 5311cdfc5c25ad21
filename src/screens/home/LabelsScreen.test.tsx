/*
 * Tests the label helpers directly and the label screen through a real LabelsModel on a mocked
 * server API. The screen tests press rows and buttons by test id, then check both the calls that
 * reached the server and what is drawn. The mocks are shared by the tests and reset before each
 * one, so a test sets up just the replies it needs beyond the label list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { longPress } from '../../testing/longPress';
import { createLabelArgs, LABEL_COLORS, LABEL_ICONS, toLabelItems } from './labelItems';
import { LabelsModel, type LabelsApi } from './LabelsModel';
import { LabelsView } from './LabelsScreen';

/**
 * The satisfies check keeps the mock complete against LabelsApi while its members keep their mock
 * type, so mockResolvedValueOnce and the like stay available.
 */
const server = {
  getAllLabels: vi.fn(),
  assignLabel: vi.fn(),
  unassignLabel: vi.fn(),
  deleteLabel: vi.fn(),
  createLabel: vi.fn(),
} satisfies LabelsApi;

/**
 * The second label has no str_value, which makes it the case for the fallback icon.
 */
const LABELS = [
  { _id: 'l1', name: 'Diabetes', str_value: 'diabetes', color: '#111111' },
  { _id: 'l2', name: 'Check daily', color: '#222222' },
];

beforeAll(() => services.t.init());
beforeEach(() => {
  // A reset drops queued replies as well as recorded calls, so the label list has to be supplied
  // again on the next line.
  for (const f of Object.values(server)) f.mockReset();
  server.getAllLabels.mockResolvedValue({ Data: LABELS });
  vi.spyOn(services.nav, 'changeTitle').mockResolvedValue();
});

/**
 * The alert host is drawn beside the screen because the question before a deletion appears there,
 * not inside LabelsView. The opening labels mark l2 and leave l1 unmarked.
 */
const mount = () =>
  render(
    <>
      <LabelsView
        componentId="screen.labels"
        userId="u1"
        existingLabels={[{ value_entry_id: { _id: 'l2' } }]}
        model={new LabelsModel({ userId: 'u1', t: services.t, api: server })}
      />
      <SystemAlertHost />
    </>,
  );

describe('label rows', () => {
  it('take their marks from the opening labels while the list is empty, then keep them by id', () => {
    const first = toLabelItems(LABELS, [{ value_entry_id: { _id: 'l2' } }], []);
    expect(first.map((r) => r.isSelected)).toEqual([false, true]);
    // The opening labels are empty this time, yet l2 stays marked: with a previous list given,
    // marks come from its rows by id. The new l3 has no earlier row and starts unmarked.
    const again = toLabelItems([...LABELS, { _id: 'l3', name: 'New' }], [], first);
    expect(again.map((r) => r.isSelected)).toEqual([false, true, false]);
    expect(again[1].icon).toBe('tag');
  });

  it('offer 24 icons and 24 colours in order', () => {
    expect(LABEL_ICONS).toHaveLength(24);
    expect(LABEL_ICONS[14]).toEqual({ name: 'person-praying', family: 'FontAwesome6' });
    expect(LABEL_COLORS).toHaveLength(24);
    expect([LABEL_COLORS[0], LABEL_COLORS[23]]).toEqual(['#A62B70', '#FF5B61']);
  });

  // The arguments run name, the word icon, icon name, colour, family. The second is sent only with
  // a picked icon, and null picks turn into undefined.
  it.each([
    [
      'name only',
      { name: 'A', icon: null, family: null, color: null },
      ['A', undefined, undefined, undefined, undefined],
    ],
    [
      'icon and colour',
      { name: 'B', icon: 'cat', family: null, color: '#8FA840' },
      ['B', 'icon', 'cat', '#8FA840', undefined],
    ],
    [
      'FA6 icon',
      { name: 'C', icon: 'person-praying', family: 'FontAwesome6', color: null },
      ['C', 'icon', 'person-praying', undefined, 'FontAwesome6'],
    ],
  ])('creation with %s', (_n, draft, args) => {
    expect(createLabelArgs(draft)).toEqual(args);
  });
});

describe('LabelsScreen', () => {
  it('attaches and detaches a row on a good reply only', async () => {
    mount();
    // Waiting for this check mark proves that the list has loaded with the opening labels applied,
    // so l1 and l2 start in known and opposite states.
    await screen.findByTestId('labels.row.l2.check');
    server.assignLabel.mockResolvedValueOnce({ Data: {} });
    fireEvent.click(screen.getByTestId('labels.row.l1'));
    await screen.findByTestId('labels.row.l1.check');
    expect(server.assignLabel).toHaveBeenCalledWith('l1', 'u1');
    // l2 is marked, so the press asks for a detachment; the error reply must leave its check mark
    // in place.
    server.unassignLabel.mockResolvedValueOnce({ Error: true });
    fireEvent.click(screen.getByTestId('labels.row.l2'));
    await waitFor(() => expect(server.unassignLabel).toHaveBeenCalledWith('l2', 'u1'));
    expect(screen.getByTestId('labels.row.l2.check')).toBeTruthy();
  });

  it('deletes after the unassignment has answered, then reloads', async () => {
    const order: string[] = [];
    server.unassignLabel.mockImplementation(async () => {
      // The delay exposes a wrong order: if the deletion did not wait for this reply, it would be
      // recorded first.
      await new Promise((r) => setTimeout(r, 5));
      order.push('unassign');
      return { Data: {} };
    });
    server.deleteLabel.mockImplementation(async () => (order.push('delete'), { Data: {} }));
    mount();
    await longPress(await screen.findByTestId('labels.row.l1'));
    expect(await screen.findByText('Are you sure you want to remove Diabetes from your Label list?')).toBeTruthy();
    // Button 1 is the second one of the alert, the yes; the no comes before it.
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    // One load comes from opening the screen and the second from the reload after the deletion.
    await waitFor(() => expect(server.getAllLabels).toHaveBeenCalledTimes(2));
    expect(order).toEqual(['unassign', 'delete']);
    expect(server.deleteLabel).toHaveBeenCalledWith('l1');
  });

  it('creates with the picks, clears them on a good reply, and ignores OK while a creation runs', async () => {
    mount();
    await screen.findByTestId('labels.row.l1');
    act(() => Navigation.pressButton('screen.labels', 'addItem'));
    // This icon belongs to the FontAwesome6 family. Picking the cat afterwards must clear that
    // family too, which the undefined last argument checks below.
    fireEvent.click(await screen.findByTestId('labels.icon.person-praying'));
    fireEvent.click(screen.getByTestId('labels.icon.cat'));
    fireEvent.change(screen.getByTestId('labels.name'), { target: { value: 'Care' } });
    // Keeps the resolver of the pending reply, so both clicks on OK fall within the running
    // creation and the test decides when it ends.
    let finish: (v: unknown) => void = () => undefined;
    server.createLabel.mockReturnValueOnce(new Promise((r) => (finish = r)));
    fireEvent.click(screen.getByTestId('labels.ok'));
    fireEvent.click(screen.getByTestId('labels.ok'));
    await act(async () => finish({ Data: { _id: 'l9' } }));
    expect(server.createLabel).toHaveBeenCalledTimes(1);
    // No colour was picked, so the one sent is the colour the first draft starts with.
    expect(server.createLabel).toHaveBeenCalledWith('Care', 'icon', 'cat', '#A62B70', undefined);
    await waitFor(() => expect(screen.queryByTestId('labels.dialog')).toBeNull());

    server.createLabel.mockResolvedValueOnce({ Data: { _id: 'l10' } });
    act(() => Navigation.pressButton('screen.labels', 'addItem'));
    // Only a name is typed for the second label. The undefined arguments expected below show that
    // the good reply cleared the icon and the colour, not just the name.
    fireEvent.change(await screen.findByTestId('labels.name'), { target: { value: 'Next' } });
    fireEvent.click(screen.getByTestId('labels.ok'));
    await waitFor(() =>
      expect(server.createLabel).toHaveBeenLastCalledWith('Next', undefined, undefined, undefined, undefined),
    );
  });
});
