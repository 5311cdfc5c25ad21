/*
 * Checks the items `careNoteItems` builds from care notes, running the editor lookup, the escaping
 * and the default day format together through that one call.
 */
import { describe, expect, it } from 'vitest';
import { careNoteItems, type CareNote } from './notes';

/**
 * The `&` and quotes make escaping visible: each becomes its character code, `&` giving `&#38;`.
 */
const editor = { _id: 'u_carol', entity: { name: 'Carol & "Co"' } };
const note = (fields: Partial<CareNote>): CareNote => ({ _id: 'n1', name: 'General', ...fields });

describe('care-note items', () => {
  it('follow the description with the escaped editor name and the day of the note', () => {
    // Without a zone in the timestamp, dayjs reads local time, so the day stays 5 March in
    // whatever zone the test runs.
    const [item] = careNoteItems([
      note({ description: '<p>Tea</p>', edited_by: editor, timestamp: '2024-03-05T10:00' }),
    ]);
    expect(item).toEqual({
      id: 'n1',
      name: 'General',
      description: '<p>Tea</p>',
      desc:
        "<p>Tea</p><span style='color:#808080;'><i><b>Carol &#38; &#34;Co&#34; - </b></i>" +
        "<span style='color:#707070;'> 5 Mar 2024</span></span>",
    });
  });

  // No case yields an editor name, so `careNoteHtml` returns before it adds the grey span.
  it.each([
    ['no editor', note({ description: '<p>Tea</p>' }), '<p>Tea</p>'],
    ['an editor given by id only', note({ description: '<p>Tea</p>', edited_by: 'u_carol' }), '<p>Tea</p>'],
    [
      'an editor without a name',
      note({ description: '<p>Tea</p>', edited_by: { _id: 'u_x', entity: {} } }),
      '<p>Tea</p>',
    ],
  ])('show the description alone for %s', (_case, given, desc) => {
    expect(careNoteItems([given]).map((i) => i.desc)).toEqual([desc]);
  });

  it.each([
    ['no notes', undefined],
    ['an empty list', []],
  ])('are none for %s', (_case, notes) => {
    expect(careNoteItems(notes)).toEqual([]);
  });

  // A missing description becomes '' in `desc`, and the note keeps its place.
  it('are made for every note, a first note without description included', () => {
    const items = careNoteItems([note({ _id: 'n1' }), note({ _id: 'n2', description: 'x' })]);
    expect(items.map((i) => [i.id, i.desc])).toEqual([
      ['n1', ''],
      ['n2', 'x'],
    ]);
  });
});
