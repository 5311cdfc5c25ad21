/*
 * Checks the note editor at two levels. The first group calls the pure functions for kinds and
 * request bodies directly, with labels from the real text lookup. The second renders the screen:
 * once through NoteScreen to watch the delayed fill, then through NoteView with a model whose API
 * is a mock, to follow a save from the press to the banner, the refresh and the pop. The text
 * lookup has to be initialised before any test runs, and the mock gets its good reply again before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import { services } from '../../services';
import { NoteModel, type NoteApi } from './NoteModel';
import { kindLabels, kindOfName, noteChange } from './noteLogic';
import { NoteScreen, NoteView } from './NoteScreen';

/**
 * `satisfies` checks the mock against NoteApi but keeps its mock type, so mockResolvedValue stays
 * callable on it.
 */
const api = { updateUserData: vi.fn() } satisfies NoteApi;

const { t, nav } = services;

/** A new note's editor against the fake server. */
const newNote = (refreshCb: () => void) => (
  <NoteView
    componentId="screen.note"
    model={new NoteModel({ componentId: 'screen.note', userId: 'u_mei', isEdit: false, refreshCb, t, nav, api })}
  />
);
// Tests compare with looked-up texts and build labels from `t`, so its texts have to be ready
// first.
beforeAll(() => t.init());
beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test because the failed save replaces the reply, and clearing the
  // recorded calls is not meant to bring it back.
  api.updateUserData.mockResolvedValue({ Error: false, Data: {} });
});
// Undoes the fake timers of the fill test even when it fails halfway; the save tests wait with
// findByText and need real time.
afterEach(() => vi.useRealTimers());

describe('note kinds and bodies', () => {
  // The name may merely contain a label: 'Gateway Offline since Monday' still gives gwOffline. A
  // label in a language other than the current one matches nothing and leaves the kind undefined.
  it.each([
    ['an exact label', 'Away Notice', 'awayNotice'],
    ['a label inside a longer name', 'Gateway Offline since Monday', 'gwOffline'],
    ['a label of another language', 'Avis d’absence', undefined],
    ['no name', '', undefined],
  ])('%s opens with kind %s', (_name, name, kind) => {
    expect(kindOfName(name, kindLabels(t))).toBe(kind);
  });

  // The top-level key decides the operation: AddSpecialCare for a new note, UpdateSpecialCare with
  // the note's `_id` for an edited one.
  it.each([
    [
      'a new note without kind or text carries neither',
      { isEdit: false, kind: undefined, body: undefined },
      { UserId: 'u_mei', AddSpecialCare: {} },
    ],
    [
      'a new note takes the chosen kind’s label',
      { isEdit: false, kind: 'awayNotice' as const, body: '<p><strong>out</strong></p>' },
      { UserId: 'u_mei', AddSpecialCare: { name: 'Away Notice', description: '<p><strong>out</strong></p>' } },
    ],
    [
      'an edited note keeps its own name whatever kind is chosen',
      { isEdit: true, kind: 'general' as const, body: '<p>x</p>' },
      { UserId: 'u_mei', UpdateSpecialCare: { _id: 'n1', name: 'Others', description: '<p>x</p>' } },
    ],
  ])('%s', (_name, input, expected) => {
    // The same held note goes into every case, so the first two also show that its id and name are
    // ignored when `isEdit` is false. In the third, 'Others' wins over the chosen kind 'general'.
    const note = { id: 'n1', desc: '', name: 'Others', description: '<p>y</p>' };
    expect(noteChange({ userId: 'u_mei', note, labels: kindLabels(t), ...input })).toEqual(expected);
  });
});

describe('NoteScreen', () => {
  // The image with an error handler is there to show that markup is filtered before it reaches the
  // editor.
  const held = { id: 'n1', desc: '', name: 'Away Notice', description: '<p>Out <img src="x" onerror="alert(1)"></p>' };

  it('fills the editor one second after opening with the note, sanitised; the timer ends with the screen', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<NoteScreen componentId="screen.note" userId="u_mei" notes={held} isEdit />);
    const content = () => document.querySelector('[data-testid="note.editor.content"]');
    expect(content()?.textContent ?? '').toBe('');
    // Moves the fake clock by the whole delay; act lets React apply the updates before the checks
    // below.
    act(() => vi.advanceTimersByTime(1000));
    expect(content()?.textContent).toBe('Out');
    expect(content()?.innerHTML).not.toContain('onerror');
    expect(screen.getByTestId('note.kind').textContent).toContain('Away Notice');
    unmount();

    // The second opening is closed before its timer fires. The spy sees the timer cleared, and
    // running the clock on for two seconds gives a leftover callback the chance to surface.
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    const second = render(<NoteScreen componentId="screen.note" userId="u_mei" notes={held} isEdit />);
    second.unmount();
    expect(cleared).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
  });

  it('saves once per press, refreshes the opener on success and pops on OK', async () => {
    const refresh = vi.fn();
    // Replaced so that the pop is only recorded and no navigation takes place.
    const pop = vi.spyOn(nav, 'popScreen').mockResolvedValue();
    render(newNote(refresh));
    const confirm = screen.getByText(t.do('comm_str.confirm'));
    fireEvent.click(confirm);
    // Comes while the first save is under way and must not send again, hence the single call
    // expected below.
    fireEvent.click(confirm);
    expect(await screen.findByText('Note has been updated successfully')).toBeTruthy();
    expect(api.updateUserData).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText(t.do('comm_str.ok')));
    expect(pop).toHaveBeenCalledWith('screen.note');
  });

  it('reports a failed save with the permission text and stays', async () => {
    // The failure arrives as a resolved value, not a rejection: the model tells good from bad by
    // looking at the reply.
    api.updateUserData.mockResolvedValue(new RequestFailure('Network Error'));
    const refresh = vi.fn();
    const pop = vi.spyOn(nav, 'popScreen').mockResolvedValue();
    render(newNote(refresh));
    fireEvent.click(screen.getByText(t.do('comm_str.confirm')));
    expect(await screen.findByText(t.do('screen_schedule.permission_err'))).toBeTruthy();
    fireEvent.click(screen.getByText(t.do('comm_str.ok')));
    // Waits until the banner is gone, so the two checks below run after closeBanner has had its
    // chance to pop.
    await waitFor(() => expect(screen.queryByText(t.do('screen_schedule.permission_err'))).toBeNull());
    expect(refresh).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
