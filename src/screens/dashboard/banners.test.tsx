/*
 * Renders the two banners and the day navigator into a DOM and checks them through their test ids.
 * The translations are loaded once before the tests, because the expected English texts depend on
 * them. The banners get literal records and mock callbacks, while the navigator runs inside a
 * small stateful parent that plays the owner of the date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { careNoteItems } from '../../api/records/notes';
import { services } from '../../services';
import { getParsedDate } from '../../utils/CommonUtils';
import { addDays } from '../../utils/dates';
import { CareNotesBanner } from './CareNotesBanner';
import { IncidentsBanner } from './IncidentsBanner';
import { TimeSpentSection } from './TimeSpentSection';

const { t } = services;
beforeAll(async () => {
  await t.init();
});

describe('care-notes banner', () => {
  it('shows note HTML without scripts or handlers, the editor name escaped', () => {
    // The description holds a script element, an inline handler and a javascript: link, one for
    // each of the removal checks below. The editor's name carries markup too, but is expected to
    // come out as plain text.
    const notes = careNoteItems([
      {
        _id: 'n1',
        description:
          '<p>Tea<script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:alert(1)">go</a></p>',
        edited_by: { _id: 'u', entity: { name: '<b onmouseover="x()">Carol</b>' } },
        timestamp: '2024-03-05T10:00:00',
      },
    ]);
    const edit = vi.fn();
    render(<CareNotesBanner notes={notes} onAdd={vi.fn()} onEdit={edit} onDelete={vi.fn()} onDismiss={vi.fn()} />);
    const html = screen.getByTestId('details.note.n1.html');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    // Holds both when the link is gone and when it is kept without its href: the missing element
    // gives undefined, which becomes null.
    expect(html.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(html.querySelector('[onmouseover]')).toBeNull();
    // Together with the check above this tells escaping from stripping: the tag is readable as
    // text, yet no element carries the handler.
    expect(html.textContent).toContain('<b onmouseover="x()">Carol</b> - ');
    expect(html.textContent).toContain('5 Mar 2024');
    fireEvent.click(screen.getByTestId('details.note.n1.edit'));
    expect(edit).toHaveBeenCalledWith(notes[0]);
  });

  it('shows "--" without notes', () => {
    render(<CareNotesBanner notes={[]} onAdd={vi.fn()} onEdit={vi.fn()} onDelete={vi.fn()} onDismiss={vi.fn()} />);
    expect(screen.getByTestId('details.notes').textContent).toContain('--');
    expect(screen.getByTestId('details.notes.add').textContent).toBe('Add Note');
  });
});

describe('incidents banner', () => {
  // The first record has neither alert nor attendant, and the second has both but no situation,
  // description or creation date, so each covers what the other leaves out.
  it('leaves the lines of a missing alert or attendant empty', () => {
    render(
      <IncidentsBanner
        incidents={[
          { situation: 'Slipped in the kitchen', description: 'Helped up', create_date: '2024-03-05T14:05:00' },
          {
            alert_id: { _id: 'a', create_date: '2024-03-05T09:30:00', description: 'Fall detected' },
            attended_by: { _id: 'c', entity: { name: 'Carol Bennett' } },
            attended_last_update: '2024-03-05T10:00:00',
          },
        ]}
        onDismiss={vi.fn()}
      />,
    );
    const first = screen.getByTestId('details.incident.0').textContent ?? '';
    expect(first).toContain('Slipped in the kitchen');
    expect(first).toContain('Added on 5 Mar 2024 2:05pm');
    // textContent joins neighbouring elements without a separator, so the heading running straight
    // into "Added on" proves that the attendant's line between them is empty.
    expect(first).toContain('Attended byAdded on');
    const second = screen.getByTestId('details.incident.1').textContent ?? '';
    expect(second).toContain('5 Mar 2024 9:30amFall detected');
    expect(second).toContain('Carol Bennett on 5 Mar 2024 10:00am');
  });
});

describe('day navigator', () => {
  // Moves a day for every call, +1 for true and -1 for false, and refuses none. The stop at today
  // must therefore come from the section itself.
  function Harness() {
    const [day, setDay] = useState(() => new Date());
    return (
      <TimeSpentSection
        currentDate={day}
        dashboard={undefined}
        updateDate={(f) => setDay((d) => addDays(d, f ? 1 : -1))}
      />
    );
  }

  it('steps back to yesterday and forward to today, never past it', () => {
    render(<Harness />);
    // A function, so that each expectation reads the label as it is after the latest click.
    const day = () => screen.getByTestId('timespent.day').textContent;
    expect(day()).toBe('Today');
    // The harness would move on to tomorrow if this click reached updateDate, so an unchanged
    // label shows that the arrow is inactive.
    fireEvent.click(screen.getByTestId('timespent.next'));
    expect(day()).toBe('Today');
    act(() => void fireEvent.click(screen.getByTestId('timespent.prev')));
    expect(day()).toBe(getParsedDate(addDays(new Date(), -1), t));
    fireEvent.click(screen.getByTestId('timespent.next'));
    expect(day()).toBe('Today');
  });
});
