/*
 * Checks the two job builders and isToday on a clock held at 10:00 on 16 June 2026 in Singapore.
 * The first group sends each record through both the page rule and the list rule, since the same
 * job may be upcoming for one and not for the other. The second group checks the display fields,
 * their defaults and the look of each kind. Expected days and hours are local ones, so they hold
 * only in that time zone.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleRecord } from '../../api/records';
import { isToday, parseScheduleData, parseScheduleListItem } from './scheduleModel';
import { hoursFromNow, onFixedClock } from './testClock';

// Called at the top level so that its hooks cover every test here. The tables are built before
// those hooks run, which is harmless because hoursFromNow counts from the constant NOW and not
// from the current clock.
onFixedClock();

/**
 * An open maintenance job at 11:00 local time, one hour ahead, unless a test says otherwise.
 */
function job(fields: Partial<ScheduleRecord>): ScheduleRecord {
  // The spread comes last, so an explicit `scheduled_date: undefined` removes the default date.
  return { _id: 's1', type: 'Maintenance', state: 'Upcoming', scheduled_date: hoursFromNow(1), ...fields };
}

/**
 * The optional flags are those the page rule doesn't set; toMatchObject checks only the flags a
 * row names.
 */
type Flags = { isUpcoming: boolean; isComplete?: boolean; isOverdue?: boolean };

describe('state rules', () => {
  // The page rule counts whole elapsed days, the list rule compares with 00:00 today. A job 23
  // hours old is 0 whole days past and so upcoming on the page, but it lies before midnight and so
  // is not upcoming in the lists. For completed maintenance, 16 December 09:00 local plus six
  // months is 09:00 today, not yet overdue; a day earlier gives 15 June, which is.
  it.each<[string, Partial<ScheduleRecord>, Flags, Flags]>([
    // name, record, page rule, list rule
    ['open, later today', {}, { isUpcoming: true }, { isUpcoming: true, isComplete: false, isOverdue: false }],
    [
      'open, 23 h ago (yesterday 11:00)',
      { scheduled_date: hoursFromNow(-23) },
      { isUpcoming: true },
      { isUpcoming: false, isComplete: false },
    ],
    [
      'open, 9 h ago (today 01:00)',
      { scheduled_date: hoursFromNow(-9) },
      { isUpcoming: true },
      { isUpcoming: true, isComplete: false },
    ],
    ['open, 25 h ago', { scheduled_date: hoursFromNow(-25) }, { isUpcoming: false }, { isUpcoming: false }],
    ['open, no date', { scheduled_date: undefined }, { isUpcoming: false }, { isUpcoming: false }],
    ['open, unreadable date', { scheduled_date: 'soon' }, { isUpcoming: false }, { isUpcoming: false }],
    [
      'pending, tomorrow',
      { state: 'Pending', scheduled_date: hoursFromNow(24) },
      { isUpcoming: false },
      { isUpcoming: false, isComplete: false },
    ],
    [
      'complete, yesterday',
      { state: 'Complete', scheduled_date: hoursFromNow(-24) },
      { isUpcoming: false },
      { isUpcoming: false, isComplete: true, isOverdue: false },
    ],
    [
      'complete, tomorrow',
      { state: 'Complete', scheduled_date: hoursFromNow(24) },
      { isUpcoming: false },
      { isUpcoming: true, isComplete: false },
    ],
    [
      'complete, no date',
      { state: 'Complete', scheduled_date: undefined },
      { isUpcoming: false },
      { isUpcoming: true, isComplete: false, isOverdue: false },
    ],
    [
      'complete maintenance, six months ago today',
      { state: 'Complete', scheduled_date: '2025-12-16T01:00:00.000Z' },
      { isUpcoming: false },
      { isUpcoming: false, isComplete: true, isOverdue: false },
    ],
    [
      'complete maintenance, six months and a day ago',
      { state: 'Complete', scheduled_date: '2025-12-15T01:00:00.000Z' },
      { isUpcoming: false },
      { isUpcoming: false, isComplete: false, isOverdue: true },
    ],
    [
      'complete uninstallation, a year ago',
      { state: 'Complete', type: 'Uninstallation', scheduled_date: '2025-06-01T01:00:00.000Z' },
      { isUpcoming: false },
      { isUpcoming: false, isComplete: true, isOverdue: false },
    ],
  ])('%s', (_name, fields, page, list) => {
    expect(parseScheduleData(job(fields))).toMatchObject(page);
    expect(parseScheduleListItem(job(fields))).toMatchObject(list);
  });

  it('adds six calendar months, clamped at the end of a shorter month', () => {
    // Six months after 31 August would be 31 February, so the day drops to 28. That visit lies
    // before 16 June 2026, which makes the job overdue.
    const item = parseScheduleListItem(job({ state: 'Complete', scheduled_date: '2025-08-31T04:00:00.000Z' }));
    expect(item.next_maintenance).toBe('2026-02-28T04:00:00.000Z');
    expect(item.isOverdue).toBe(true);
    // An uninstalled device gets no further visit, so the field stays unset even though the job
    // has a date.
    expect(parseScheduleListItem(job({ state: 'Complete', type: 'Uninstallation' })).next_maintenance).toBeUndefined();
  });
});

describe('fields', () => {
  it('fills texts, colours and the appointment from a full record', () => {
    // 01:05 UTC is 9:05 in Singapore, and the hour is shown without a leading zero.
    const record = job({
      _id: 's_rosa',
      type: 'Installation',
      note: 'Bring a ladder',
      scheduled_date: '2026-06-18T01:05:00.000Z',
      medias: [{ url: '/a.png', media_id: 'm1', filename: 'a.png' }],
      url: 'https://example.org',
      records: [{ type: 'Installation', remarks: 'done' }],
      maintained_by: { _id: 'u_ian', entity: { name: 'Ian Murray' } },
      user_id: { _id: 'u_rosa', entity: { name: 'Rosa Alvarez' }, address: { road_name: '7 Toa Payoh' } },
      extra_data: '{"appointmentType":"Call","appointmentContact":"OA","contactNo":"+65"}',
    });
    // toEqual compares the whole item, so this also shows that the page rule adds no isComplete,
    // isOverdue or next_maintenance.
    expect(parseScheduleData(record)).toEqual({
      key: 's_rosa',
      type: 'Installation',
      note: 'Bring a ladder',
      scheduled_day: '18',
      scheduled_month: 'Jun',
      scheduled_time: '9:05',
      type_color: '#FDF1DB',
      type_txt_color: '#EB7931',
      scheduled_date: '2026-06-18T01:05:00.000Z',
      schedule_type: 'Installation',
      medias: record.medias,
      url: 'https://example.org',
      state: 'Upcoming',
      records: record.records,
      maintainer: 'Ian Murray',
      maintained_by: 'Ian Murray',
      extra_data: { appointmentType: 'Call', appointmentContact: 'OA', contactNo: '+65' },
      title: 'Rosa Alvarez',
      address: '7 Toa Payoh',
      user: 'u_rosa',
      isUpcoming: true,
    });
  });

  it('gives the defaults for a bare record', () => {
    // Here `maintained_by` is a bare id and not an embedded user, so there is no name to show; an
    // empty note is treated like a missing one.
    const item = parseScheduleData({ _id: 'x', note: '', extra_data: 'not json', maintained_by: 'u_ian' });
    expect(item).toMatchObject({ note: '--', scheduled_day: '', scheduled_month: '', scheduled_time: '' });
    expect(item).toMatchObject({ title: '', address: '--', medias: [], records: [], maintainer: '' });
    // These keys must be absent, not present with undefined: the builder assigns them only when it
    // has a value.
    expect(item).not.toHaveProperty('user');
    expect(item).not.toHaveProperty('extra_data');
    expect(item).not.toHaveProperty('maintained_by');
  });

  // "Adhoc" and "Survey" take the default branch, which shows the kind's own text in the blue
  // look.
  it.each([
    ['Installation', 'Installation', '#FDF1DB', '#EB7931'],
    ['Uninstallation', 'Uninstallation', '#F8D9DA', '#FF4C3C'],
    ['Maintenance', 'Maintenance', '#E0F4F4', '#50AF28'],
    ['Adhoc', 'Adhoc', '#E0F4F4', '#54B8F3'],
    ['Survey', 'Survey', '#E0F4F4', '#54B8F3'],
  ])('kind %s', (kind, label, bg, text) => {
    expect(parseScheduleListItem(job({ type: kind }))).toMatchObject({
      type: label,
      type_color: bg,
      type_txt_color: text,
    });
  });

  it('takes the kind labels from the texts it is given', () => {
    // This look-up returns the key in angle brackets, so the label reveals which text was asked
    // for. The three undefined arguments before it leave the app's own values in force.
    const t = { do: (key: string) => `<${key}>` };
    expect(parseScheduleData(job({ type: 'Installation' }), undefined, undefined, undefined, t).type).toBe(
      '<screen_schedule.installation>',
    );
    expect(parseScheduleData(job({ type: 'Adhoc' }), undefined, undefined, undefined, t).type).toBe('Adhoc');
  });
});

// Local midnight is 16:00 UTC of the day before, so "today" runs from 15 June 16:00 UTC up to, but
// not including, 16 June 16:00 UTC.
describe('isToday', () => {
  it.each([
    ['00:00 today', '2026-06-15T16:00:00.000Z', true],
    ['23:59 today', '2026-06-16T15:59:00.000Z', true],
    ['00:00 tomorrow', '2026-06-16T16:00:00.000Z', false],
    ['this day last year', '2025-06-16T02:00:00.000Z', false],
  ])('%s', (_name, date, expected) => {
    expect(isToday(new Date(date))).toBe(expected);
  });
});
